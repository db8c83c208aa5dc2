// Composed stand-in illustrations: the brand's palette in gradients, a product or gift drawn in shapes, and titles
// in the brand's faces (as outlines, see glyph_outlines.ts). The member-service double serves them as its
// pictures by name, and make_stand_ins.ts draws the app's logo and welcome disc with the same hand.
//
// A picture's kind comes from the prefix of its name ("reward-12" is a reward, "news-3" a news banner), its
// colours from the rest, so any name a seed gives draws a finished picture. The picture of an item carries the
// item's own title, which the double sends with the name, and shows the product that the title names.
import { color, Palette } from '../../src/common/theme/app_theme';

import { brandFaces, type FontFace } from './glyph_outlines';

// ---------------------------------------------------------------------------------------------------------
// Palette

const c = {
  orange: color(Palette.primary),
  orangeLight: color(Palette.primary200),
  orangePale: color(Palette.primary50),
  orangeDeep: color(Palette.primary700),
  orangeDark: color(Palette.primary900),
  brown: color(Palette.textBrown),
  darkBrown: color(Palette.darkBrown),
  espresso: color(Palette.espresso),
  mocha: color(Palette.mocha),
  cream: color(Palette.cream),
  dash: color(Palette.dash),
  sand: color(Palette.sand),
  ivory: color(Palette.ivory),
  white: color(Palette.white),
  black: color(Palette.black),
} as const;

// ---------------------------------------------------------------------------------------------------------
// A small SVG builder: shapes in order, gradients collected into one <defs>.

const n = (value: number): string => String(Math.round(value * 10) / 10);

/**
 * Offsets run from 0 to 1 along the gradient. An omitted opacity means fully opaque, so just the
 * glows and glosses that fade out need to give one.
 */
type Stop = readonly [offset: number, colour: string, opacity?: number];

/**
 * Collects one picture's markup. Shapes are painted in the order they are added, so a later one
 * covers an earlier one. The gradient, clip and blur methods store a definition at once and return
 * a url(#id) reference, which resolves only in the markup of the same canvas; that is why the
 * drawing helpers below take the canvas even when they merely return a string.
 */
class Canvas {
  private readonly defs: string[] = [];
  private readonly parts: string[] = [];
  /**
   * One counter serves gradients, clips and filters, so no two definitions of a canvas share an
   * id. The numbers follow the order of calls, and the same calls therefore give the same text,
   * which the repeatability of the pictures rests on.
   */
  private ids = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  private stops(stops: readonly Stop[]): string {
    return stops.map(([offset, colour, opacity = 1]) => `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`).join('');
  }

  /** A linear gradient from (x1, y1) to (x2, y2), in the box of the shape that uses it (0 to 1). */
  linear(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = `g${this.ids++}`;
    this.defs.push(`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${this.stops(stops)}</linearGradient>`);
    return `url(#${id})`;
  }

  /** A radial gradient about (cx, cy) with radius r, in the box of the shape that uses it. */
  radial(stops: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = `g${this.ids++}`;
    this.defs.push(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${this.stops(stops)}</radialGradient>`);
    return `url(#${id})`;
  }

  /** A clip to a circle, for what is drawn over a round shape. */
  clipCircle(cx: number, cy: number, r: number): string {
    const id = `c${this.ids++}`;
    this.defs.push(`<clipPath id="${id}"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/></clipPath>`);
    return `url(#${id})`;
  }

  /** A soft edge for shadows. */
  blur(deviation: number): string {
    const id = `f${this.ids++}`;
    // The filter region reaches half the shape's size beyond it on every side. With SVG's default
    // margin of a tenth, a flat shadow ellipse would have its blurred edge cut off.
    this.defs.push(`<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`);
    return `url(#${id})`;
  }

  add(...shapes: string[]): this {
    this.parts.push(...shapes);
    return this;
  }

  /** The picture's inner markup: its definitions, then its shapes. */
  body(): string {
    // Leaves out the outer svg element, so that logoBody and welcomeChocoBody can hand their
    // markup to a caller that wraps it itself.
    return `<defs>${this.defs.join('')}</defs>${this.parts.join('')}`;
  }

  svg(): string {
    // Width and height equal the viewBox, so one drawing unit is one pixel at the picture's own
    // size.
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">` +
      `${this.body()}</svg>`
    );
  }
}

/**
 * These helpers return markup and add nothing to a canvas. Coordinates are rounded to a tenth, and
 * `extra` is inserted as it stands, so it must already be valid attributes.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, extra = ''): string =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}" ${extra}/>`;
const circle = (cx: number, cy: number, r: number, fill: string, extra = ''): string => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${extra}/>`;
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): string =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}" ${extra}/>`;
const path = (d: string, fill: string, extra = ''): string => `<path d="${d}" fill="${fill}" ${extra}/>`;
/**
 * Gives attributes, not an element: it is meant for the `extra` argument of the shape helpers,
 * usually beside a fill of 'none'.
 */
const stroke = (colour: string, width: number, extra = ''): string =>
  `stroke="${colour}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round" ${extra}`;
/** Shapes drawn in a 200-unit box centred on (cx, cy), scaled by s. */
const placed = (cx: number, cy: number, s: number, inner: string, rotate = 0): string =>
  `<g transform="translate(${n(cx)} ${n(cy)}) rotate(${rotate}) scale(${Math.round(s * 1000) / 1000})">${inner}</g>`;

/** A four-pointed sparkle. */
const sparkle = (x: number, y: number, r: number, fill: string, opacity = 1): string =>
  path(`M${n(x)} ${n(y - r)}Q${n(x + r * 0.18)} ${n(y - r * 0.18)} ${n(x + r)} ${n(y)}Q${n(x + r * 0.18)} ${n(y + r * 0.18)} ${n(x)} ${n(y + r)}Q${n(x - r * 0.18)} ${n(y + r * 0.18)} ${n(x - r)} ${n(y)}Q${n(x - r * 0.18)} ${n(y - r * 0.18)} ${n(x)} ${n(y - r)}Z`, fill, `fill-opacity="${opacity}"`);

/** A cocoa bean: an almond shape with its groove. */
const bean = (x: number, y: number, r: number, angle: number, fill: string, groove: string): string =>
  `<g transform="translate(${n(x)} ${n(y)}) rotate(${angle})">` +
  ellipse(0, 0, r, r * 0.62, fill) +
  path(`M${n(-r * 0.8)} 0Q0 ${n(-r * 0.25)} ${n(r * 0.8)} 0`, 'none', stroke(groove, r * 0.12)) +
  `</g>`;

/** A QR-like code in a 70-unit square at (x, y): three finder squares and modules in a fixed scatter. */
function codeMark(x: number, y: number, fill: string): string {
  // The square is 21 cells wide, so a cell measures 70 / 21, about 3.33 units.
  const cell = 70 / 21;
  // Three squares of 7, 5 and 3 cells, laid one on another in dark, white and dark, leave a ring
  // one cell wide around a solid core.
  const finder = (fx: number, fy: number) =>
    rect(x + fx * cell, y + fy * cell, 7 * cell, 7 * cell, fill) + rect(x + (fx + 1) * cell, y + (fy + 1) * cell, 5 * cell, 5 * cell, c.white) + rect(x + (fx + 2) * cell, y + (fy + 2) * cell, 3 * cell, 3 * cell, fill);
  let modules = finder(0, 0) + finder(14, 0) + finder(0, 14);
  for (let row = 0; row < 21; row++) {
    for (let col = 0; col < 21; col++) {
      // Each corner block is 8 cells wide, one more than the finder's 7, which keeps an empty cell
      // between the finder and the scatter. At the right the finder starts at column 14, so column
      // 13 is the gap.
      const inFinder = (row < 8 && col < 8) || (row < 8 && col > 12) || (row > 12 && col < 8);
      // A fixed formula instead of a random choice keeps the mark identical each time. At row 8,
      // column 0 gives 56 % 5 = 1 and is filled; column 1 gives 56 + 13 + 8 = 77, and 77 % 5 = 2
      // leaves it empty.
      if (!inFinder && ((row * 7 + col * 13 + row * col) % 5 < 2)) modules += rect(x + col * cell, y + row * cell, cell, cell, fill);
    }
  }
  return modules;
}

// ---------------------------------------------------------------------------------------------------------
// Text

interface TextStyle {
  readonly face: FontFace;
  readonly size: number;
  readonly fill: string;
  readonly letterSpacing?: number;
  readonly anchor?: 'start' | 'middle' | 'end';
}

/**
 * The content reaches the picture as glyph outlines and not as characters, so a title with "&" or
 * "<" needs no escaping here. `y` is the baseline, not the top of the letters.
 */
function text(content: string, x: number, y: number, style: TextStyle): string {
  const run = style.face.text(content, { x, y, size: style.size, letterSpacing: style.letterSpacing ?? 0, anchor: style.anchor ?? 'start' });
  return path(run.d, style.fill);
}

/** The words of `content` in lines no wider than `maxWidth`, the size brought down until they fit `maxLines`. */
function fitLines(face: FontFace, content: string, size: number, maxWidth: number, maxLines: number, letterSpacing = 0): { lines: string[]; size: number } {
  // Each pass wraps the words afresh at a size 8% smaller, for example 60, 55.2, then about 50.8.
  // Below size 8 the current lines are returned even if they do not fit, which guarantees that the
  // loop ends.
  for (let s = size; ; s *= 0.92) {
    const lines: string[] = [];
    for (const word of content.split(/\s+/).filter(Boolean)) {
      const last = lines[lines.length - 1];
      // A word joins the last line while both fit together. A single word wider than maxWidth
      // still gets a line of its own; the width check below then forces a smaller size, as words
      // are never split.
      if (last !== undefined && face.measure(`${last} ${word}`, s, letterSpacing) <= maxWidth) lines[lines.length - 1] = `${last} ${word}`;
      else lines.push(word);
    }
    // The leading 0 matters for empty content: with no lines, Math.max would otherwise give
    // -Infinity. An empty title thus returns no lines at the full size on the first pass.
    const widest = Math.max(0, ...lines.map((line) => face.measure(line, s, letterSpacing)));
    if ((lines.length <= maxLines && widest <= maxWidth) || s < 8) return { lines, size: s };
  }
}

/** A title block: a spaced upper-case label, then the title in the display face, from (x, top). Gives its bottom. */
function titleBlock(
  canvas: Canvas,
  { x, top, maxWidth, label, title, labelColour, titleColour, titleSize, anchor = 'start', maxLines = 2 }: {
    x: number;
    top: number;
    maxWidth: number;
    label: string;
    title: string;
    labelColour: string;
    titleColour: string;
    titleSize: number;
    anchor?: 'start' | 'middle';
    maxLines?: number;
  },
): number {
  const { display, label: labelFace } = brandFaces();
  // The label, rule and gaps all derive from the title size asked for, not from the size the title
  // ends up with, so a long title shrinks without changing the label. A title size of 60 gives a
  // label of 21.6 with 4.75 between its letters.
  const labelSize = Math.max(14, titleSize * 0.36);
  const spacing = labelSize * 0.22;
  const fitted = fitLines(labelFace, label, labelSize, maxWidth, 1, spacing);
  // Text is placed by its baseline, so the label's own size is added to keep its letters below
  // `top`.
  canvas.add(text(label, x, top + fitted.size, { face: labelFace, size: fitted.size, fill: labelColour, letterSpacing: spacing, anchor }));
  // For top 80 and a label of 21.6 that was not shrunk, the label's baseline is 101.6 and the rule
  // starts at 116.72.
  const rule = top + fitted.size + labelSize * 0.7;
  const ruleWidth = labelSize * 2.4;
  canvas.add(rect(anchor === 'middle' ? x - ruleWidth / 2 : x, rule, ruleWidth, Math.max(2, labelSize * 0.14), labelColour));
  const { lines, size } = fitLines(display, title, titleSize, maxWidth, maxLines);
  let baseline = rule + labelSize * 0.6 + size * 0.95;
  for (const line of lines) {
    canvas.add(text(line, x, baseline, { face: display, size, fill: titleColour, anchor }));
    baseline += size * 1.12;
  }
  // The loop leaves the baseline one step past the last line, so that step is taken back, and 0.3
  // of the size is added for descenders. With no title lines the result still lies below the rule,
  // so callers can stack on it either way.
  return baseline - size * 1.12 + size * 0.3;
}

// ---------------------------------------------------------------------------------------------------------
// Products, each drawn in a 200-unit box about its centre.

type Product = 'pralineBox' | 'truffles' | 'voucher' | 'cake' | 'macarons' | 'workshop' | 'hamper' | 'hotChocolate' | 'giftBox' | 'chocolateBar' | 'coffee';

/**
 * The order counts: brandCard picks by number from this list, so moving an entry changes pictures
 * that are already in use.
 */
const ALL_PRODUCTS: readonly Product[] = ['pralineBox', 'truffles', 'voucher', 'cake', 'macarons', 'workshop', 'hamper', 'hotChocolate', 'giftBox', 'chocolateBar', 'coffee'];

/** A glossy chocolate ball. */
function chocolateBall(canvas: Canvas, x: number, y: number, r: number, topping: 'swirl' | 'dust' | 'nut'): string {
  // The gradient's centre lies up and to the left of the ball's, which puts the light there; the
  // gloss is offset the same way. Every ball registers its own two gradients on the canvas.
  const body = circle(x, y, r, canvas.radial([[0, c.espresso], [0.7, c.darkBrown], [1, '#1B0D01']], 0.35, 0.3, 0.75));
  const gloss = circle(x - r * 0.3, y - r * 0.34, r * 0.55, canvas.radial([[0, c.white, 0.4], [1, c.white, 0]]));
  const decoration =
    topping === 'swirl'
      ? path(`M${n(x - r * 0.55)} ${n(y + r * 0.1)}Q${n(x - r * 0.2)} ${n(y - r * 0.5)} ${n(x + r * 0.1)} ${n(y)}T${n(x + r * 0.6)} ${n(y - r * 0.1)}`, 'none', stroke(c.sand, r * 0.13))
      : topping === 'nut'
        ? ellipse(x, y - r * 0.55, r * 0.32, r * 0.2, c.orangeLight, `transform="rotate(-15 ${n(x)} ${n(y - r * 0.55)})"`)
        : [0.2, 0.9, 1.7, 2.5, 3.3, 4.1, 5.0, 5.7].map((a, i) => circle(x + Math.cos(a) * r * (0.3 + (i % 3) * 0.2), y + Math.sin(a) * r * (0.3 + (i % 3) * 0.2), r * 0.06, c.mocha)).join('');
  return body + gloss + decoration;
}

/**
 * Returns the product's markup in local coordinates and adds just its gradients and filter to the
 * canvas; the caller puts the string through `placed` and adds it. Within a case, the order of the
 * joined strings is the painting order, back to front. The switch has no default, so a new member
 * of Product needs a case here.
 */
function drawProduct(canvas: Canvas, product: Product): string {
  const shadow = ellipse(0, 92, 92, 12, c.black, `fill-opacity="0.22" filter="${canvas.blur(5)}"`);
  switch (product) {
    case 'pralineBox': {
      const lid = `<g transform="rotate(-9 0 -40)">${rect(-92, -100, 184, 44, canvas.linear([[0, c.orange], [1, c.orangeDeep]]), 'rx="6"')}${rect(-12, -100, 24, 44, c.sand)}</g>`;
      const box = rect(-95, -40, 190, 125, canvas.linear([[0, c.espresso], [1, c.darkBrown]]), 'rx="8"') + rect(-82, -28, 164, 100, canvas.linear([[0, c.cream], [1, c.sand]]), 'rx="5"');
      const toppings = ['swirl', 'nut', 'dust'] as const;
      let balls = '';
      // Topping (row + col) % 3 shifts the sequence by one in the second row: swirl, nut, dust
      // above nut, dust, swirl. No praline has the same topping as its neighbour beside or below
      // it.
      for (let row = 0; row < 2; row++) for (let col = 0; col < 3; col++) balls += chocolateBall(canvas, -52 + col * 52, 0 + row * 48, 21, toppings[(row + col) % 3]!);
      return shadow + lid + box + balls;
    }
    case 'truffles': {
      const plate = ellipse(0, 78, 96, 18, canvas.linear([[0, c.white], [1, c.sand]])) + ellipse(0, 74, 80, 12, c.ivory);
      const toppings = ['dust', 'swirl', 'nut', 'dust', 'swirl', 'nut'] as const;
      // Rows of three, two and one, bottom row first, so that the upper truffles overlap the ones
      // they rest on. The toppings are matched by index, so both lists must keep the same length.
      const spots = [[-56, 48], [0, 50], [56, 48], [-28, 4], [28, 4], [0, -40]] as const;
      return shadow + plate + spots.map(([x, y], i) => chocolateBall(canvas, x, y, 30, toppings[i]!)).join('');
    }
    case 'voucher': {
      const back = `<g transform="rotate(8)">${rect(-88, -60, 176, 112, canvas.linear([[0, c.espresso], [1, c.darkBrown]]), 'rx="10"')}</g>`;
      const front =
        `<g transform="rotate(-7)">${rect(-92, -52, 184, 116, canvas.linear([[0, c.orange], [1, c.orangeDark]], 0, 0, 1, 1), 'rx="10"')}` +
        rect(-92, -2, 184, 14, c.sand) +
        rect(36, -52, 14, 116, c.sand) +
        path('M43 -2C20 -34 6 -20 22 -4M43 -2C66 -34 80 -20 64 -4', 'none', stroke(c.cream, 6)) +
        text('$', -46, 52, { face: brandFaces().display, size: 78, fill: c.cream, anchor: 'middle' }) +
        `</g>`;
      return shadow + back + front;
    }
    case 'cake': {
      // Draws a flat top edge, then works back from right to left in steps of a sixth of the
      // width. Each step is one drip: a curve pulled down towards y + 26, then a shallower one
      // back up to y + 10, where the next drip begins.
      const icing = (y: number, w: number) => {
        let d = `M${-w / 2} ${y}H${w / 2}V${y + 10}`;
        for (let x = w / 2; x > -w / 2; x -= w / 6) d += `Q${n(x - w / 24)} ${y + 26} ${n(x - w / 12)} ${y + 12}Q${n(x - w / 8)} ${y + 6} ${n(x - w / 6)} ${y + 10}`;
        return path(`${d}Z`, c.espresso);
      };
      return (
        shadow +
        ellipse(0, 84, 104, 14, c.sand) +
        rect(-86, 12, 172, 72, canvas.linear([[0, c.cream], [1, c.orangeLight]]), 'rx="6"') +
        icing(12, 172) +
        rect(-60, -46, 120, 58, canvas.linear([[0, c.ivory], [1, c.cream]]), 'rx="6"') +
        icing(-46, 120) +
        [-40, -14, 14, 40].map((x) => circle(x, -50, 8, c.orange)).join('') +
        rect(-4, -92, 8, 36, c.orangePale, `${stroke(c.orangeLight, 1)}`) +
        path('M0 -112C8 -100 6 -94 0 -92C-6 -94 -8 -100 0 -112Z', c.orange)
      );
    }
    case 'macarons': {
      // One macaron is lower shell, filling, upper shell and a highlight. The three are drawn from
      // the bottom up, with small sideways shifts, so that each overlaps the one below.
      const macaron = (y: number, shell: string, filling: string, x = 0) =>
        ellipse(x, y + 12, 64, 20, shell) + rect(x - 60, y - 2, 120, 12, filling, 'rx="6"') + ellipse(x, y - 8, 64, 22, shell) + ellipse(x - 22, y - 16, 20, 6, c.white, 'fill-opacity="0.35"');
      return (
        shadow +
        macaron(58, c.orangeLight, c.cream) +
        macaron(8, c.sand, c.espresso, 6) +
        macaron(-42, c.orange, c.ivory, -4) +
        `<g transform="translate(70 60) rotate(-20)">${ellipse(0, 0, 26, 10, c.mocha)}${ellipse(0, -6, 26, 10, c.cream)}</g>`
      );
    }
    case 'workshop': {
      const bowl = path('M-80 20H80C78 70 44 92 0 92S-78 70 -80 20Z', canvas.linear([[0, c.ivory], [1, c.sand]])) + ellipse(0, 20, 80, 14, c.espresso) + ellipse(-20, 17, 22, 4, c.white, 'fill-opacity="0.25"');
      const whisk =
        `<g transform="rotate(28 40 -10)">${rect(34, -96, 12, 56, c.mocha, 'rx="5"')}` +
        [-14, -5, 5, 14].map((dx) => path(`M40 -42Q${40 + dx * 1.8} 0 40 26Q${40 - dx * 1.8} 0 40 -42`, 'none', stroke(c.dash, 3))).join('') +
        `</g>`;
      const hat =
        `<g transform="translate(-48 -52) rotate(-12)">` +
        rect(-34, 8, 68, 30, c.white, `rx="4" ${stroke(c.sand, 2)}`) +
        [[-26, -6, 22], [0, -18, 26], [26, -6, 22]].map(([x, y, r]) => circle(x!, y!, r!, c.white, stroke(c.sand, 2))).join('') +
        rect(-32, 6, 64, 10, c.white) +
        `</g>`;
      // The whisk comes before the bowl, so the bowl's front hides the lower end of its wires.
      return shadow + whisk + bowl + hat;
    }
    case 'hamper': {
      const basket = path('M-96 0H96L78 86H-78Z', canvas.linear([[0, c.mocha], [1, c.espresso]]));
      let weave = '';
      // The basket narrows from a half-width of 96 at the rim to 78 at the base, 86 units lower.
      // Each band is shortened by the same slope: at y = 14 the inset is 2.9, and the band ends at
      // 93.1 on either side.
      for (let y = 14; y < 86; y += 16) weave += path(`M${n(-96 + (y / 86) * 18)} ${y}H${n(96 - (y / 86) * 18)}`, 'none', stroke(c.sand, 3, 'stroke-opacity="0.55"'));
      for (let x = -80; x <= 80; x += 20) weave += path(`M${x} 4L${n(x * 0.82)} 82`, 'none', stroke(c.darkBrown, 2, 'stroke-opacity="0.35"'));
      const handle = path('M-70 0C-70 -120 70 -120 70 0', 'none', stroke(c.mocha, 10));
      const bottle = rect(-64, -86, 30, 92, canvas.linear([[0, c.darkBrown], [1, c.espresso]], 0, 0, 1, 0), 'rx="8"') + rect(-56, -104, 14, 22, c.darkBrown, 'rx="3"') + rect(-64, -50, 30, 26, c.cream);
      const box = rect(-20, -54, 64, 58, canvas.linear([[0, c.orange], [1, c.orangeDeep]]), 'rx="4"') + rect(6, -54, 12, 58, c.sand);
      const bar = `<g transform="rotate(12 64 -30)">${rect(50, -74, 34, 80, c.espresso, 'rx="4"')}${rect(50, -30, 34, 36, c.orangeLight)}</g>`;
      // Handle and contents are painted before the basket, which hides their lower parts and makes
      // them stand inside it. The weave must follow the basket it lies on, and the rim goes last
      // to cover the joint.
      return shadow + handle + bottle + box + bar + basket + weave + rect(-100, -6, 200, 14, c.dash, 'rx="7"');
    }
    case 'hotChocolate':
    case 'coffee': {
      // Both drinks share this mug; the band, the liquid and the topping are what tell them apart,
      // by latte art or marshmallows.
      const mug = path('M-62 -30H58L50 70C49 82 40 88 28 88H-32C-44 88 -53 82 -54 70Z', canvas.linear([[0, c.white], [1, c.cream]], 0, 0, 1, 0));
      const handle = path('M54 -8C96 -8 96 56 48 56', 'none', stroke(c.cream, 14)) + path('M54 -8C96 -8 96 56 48 56', 'none', stroke(c.sand, 3, 'stroke-opacity="0.6"'));
      const band = path('M-58 16H54L52 40H-56Z', product === 'coffee' ? c.espresso : c.orange);
      const surface = ellipse(-2, -30, 60, 12, product === 'coffee' ? c.mocha : c.espresso);
      const topping =
        product === 'coffee'
          ? path('M-20 -31C-10 -40 10 -22 20 -31', 'none', stroke(c.cream, 4))
          : [[-24, -36], [-2, -40], [20, -35], [6, -30]].map(([x, y]) => rect(x! - 9, y! - 8, 18, 14, c.ivory, `rx="4" ${stroke(c.sand, 1.5)}`)).join('');
      const steam = [-26, 0, 26].map((x) => path(`M${x} -52C${x - 14} -66 ${x + 14} -78 ${x} -96`, 'none', stroke(c.sand, 5, 'stroke-opacity="0.7"'))).join('');
      const saucer = ellipse(0, 88, 92, 12, canvas.linear([[0, c.white], [1, c.sand]]));
      // The handle is painted before the mug so that the mug covers its two ends, and the topping
      // after the surface on which it floats.
      return shadow + saucer + steam + handle + mug + band + surface + topping;
    }
    case 'giftBox': {
      const box = rect(-78, -20, 156, 104, canvas.linear([[0, c.orange], [1, c.orangeDeep]])) + rect(-88, -46, 176, 32, canvas.linear([[0, c.orangeLight], [1, c.orange]]), 'rx="4"');
      const ribbon = rect(-12, -46, 24, 130, c.sand) + rect(-78, 20, 156, 18, c.sand, 'fill-opacity="0.8"');
      const bow = path('M0 -46C-40 -96 -74 -60 -6 -46M0 -46C40 -96 74 -60 6 -46', c.cream, stroke(c.sand, 4)) + circle(0, -48, 10, c.sand);
      return shadow + box + ribbon + bow;
    }
    case 'chocolateBar': {
      let squares = '';
      for (let row = 0; row < 3; row++) for (let col = 0; col < 3; col++) squares += rect(-84 + col * 36, -62 + row * 40, 30, 34, canvas.linear([[0, c.espresso], [1, c.darkBrown]]), `rx="3" ${stroke('#1B0D01', 1.5)}`);
      const wrapper = path('M26 -70H92V84H26L36 64 24 44 38 24 26 4 38 -16 24 -36 36 -56Z', canvas.linear([[0, c.orange], [1, c.orangeDark]], 0, 0, 1, 1));
      // The foil's torn edge repeats the wrapper's zigzag 10 units further left. Painted before
      // the wrapper, it shows as an even strip along the tear, so a change to one outline has to
      // be made in the other too.
      const foil = path('M26 -70 36 -56 24 -36 38 -16 26 4 38 24 24 44 36 64 26 84H16L26 64 14 44 28 24 16 4 28 -16 14 -36 26 -56Z', c.sand);
      return shadow + `<g transform="rotate(-10)">${rect(-90, -70, 182, 154, c.darkBrown, 'rx="6"')}${squares}${foil}${wrapper}${rect(44, -6, 36, 6, c.cream, 'rx="3"')}</g>`;
    }
  }
}

// ---------------------------------------------------------------------------------------------------------
// Scenes

interface Scene {
  /**
   * Needs at least two stops: strew takes its bean grooves from the first one's colour, and the
   * news pill takes its lettering from the second one's.
   */
  readonly background: readonly Stop[];
  readonly glow: string;
  readonly label: string;
  readonly title: string;
  readonly accent: string;
}

/**
 * Positions have meaning beyond the rotation: 0 is the dark scene of the home background and brand
 * card, 1 the light scene of the tutorial and receipt pages, and coupon compares against entry 1.
 * Add new scenes at the end, knowing that the rotation by number shifts as well.
 */
const SCENES: readonly Scene[] = [
  { background: [[0, c.espresso], [1, c.darkBrown]], glow: c.orange, label: c.orangeLight, title: c.cream, accent: c.sand },
  { background: [[0, c.ivory], [1, c.cream]], glow: c.orangeLight, label: c.orange, title: c.espresso, accent: c.mocha },
  { background: [[0, c.orange], [1, c.orangeDark]], glow: c.orangePale, label: c.cream, title: c.white, accent: c.orangePale },
];

/**
 * Paints the whole canvas, so it has to come before anything else is added. The glow fades to
 * nothing at glowR, and a dashed ring lies inside it at 0.72 of that radius.
 */
function backdrop(canvas: Canvas, scene: Scene, glowX: number, glowY: number, glowR: number): void {
  const { width: w, height: h } = canvas;
  canvas.add(rect(0, 0, w, h, canvas.linear(scene.background, 0, 0, 1, 1)));
  canvas.add(circle(glowX, glowY, glowR, canvas.radial([[0, scene.glow, 0.55], [1, scene.glow, 0]])));
  canvas.add(circle(glowX, glowY, glowR * 0.72, 'none', stroke(scene.accent, Math.max(2, w / 300), `stroke-opacity="0.35" stroke-dasharray="${n(w / 90)} ${n(w / 60)}"`)));
}

/** Beans and sparkles strewn in a fixed pattern, so each picture of a name is drawn the same every time. */
function strew(canvas: Canvas, scene: Scene, seed: number, area: { x: number; y: number; w: number; h: number }, count: number): void {
  // The seed is spread over 32 bits, and a result of 0 is replaced by 1. The same seed therefore
  // starts the same sequence on each run, which Math.random could not promise.
  let state = (seed * 2654435761) >>> 0 || 1;
  const next = () => {
    // The product stays below 2^53, so the arithmetic is exact in a double before >>> 0 cuts it to
    // 32 bits. Dividing by 2^32 then gives a value from 0 up to, but not including, 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
  const size = Math.min(canvas.width, canvas.height);
  for (let i = 0; i < count; i++) {
    // Each call of next() moves the shared sequence on. An extra call, or a changed order of
    // calls, would move all the shapes that follow.
    const x = area.x + next() * area.w;
    const y = area.y + next() * area.h;
    // Every third shape, starting with the first, is a bean: a count of 5 gives beans at 0 and 3
    // and three sparkles. Sizes follow the canvas's shorter side, so the strewing looks alike on
    // wide and tall pictures.
    if (i % 3 === 0) canvas.add(bean(x, y, size * (0.022 + next() * 0.012), next() * 180, scene.accent, scene.background[0]![1]));
    else canvas.add(sparkle(x, y, size * (0.012 + next() * 0.014), scene.accent, 0.55 + next() * 0.4));
  }
}

// ---------------------------------------------------------------------------------------------------------
// Kinds

interface Named {
  /** The part of the name before its first "-". */
  readonly prefix: string;
  /** The rest of the name. */
  readonly rest: string;
  /** The number in the rest, if it is one (1 otherwise). */
  readonly number: number;
  /** The title of the item the picture is of; empty for a picture without one. */
  readonly title: string;
}

/**
 * The cut is at the first "-", and the number comes from digits at the very end: "anything-else-7"
 * gives prefix "anything", rest "else-7" and number 7. A name without a dash is all prefix, with
 * an empty rest and the number 1.
 */
function parseName(name: string, title: string): Named {
  const cut = name.indexOf('-');
  const prefix = cut < 0 ? name : name.slice(0, cut);
  const rest = cut < 0 ? '' : name.slice(cut + 1);
  const digits = /(\d+)$/.exec(rest);
  // A rest without final digits gets a number worked out from its characters, so worded names also
  // vary in scene and product. For "ab" it is 1 * 31 + 97 = 128, then 128 * 31 + 98 = 4066. The
  // remainder keeps it below 9973.
  const number = digits ? Number(digits[1]) : [...rest].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) % 9973, 1);
  return { prefix, rest, number, title };
}

/**
 * The first match wins, so the order carries meaning. "Coffee" contains "off" and must be tried
 * before the voucher's pattern, and "Chocolate Cake" is a cake because the chocolate bar comes
 * later. The patterns are lower-case and match inside words, so test a new one against the entries
 * above and below it.
 */
const KEYWORDS: readonly (readonly [RegExp, Product])[] = [
  [/coffee|latte|mocha/, 'coffee'],
  [/cocoa|drink|hot/, 'hotChocolate'],
  [/praline/, 'pralineBox'],
  [/truffle/, 'truffles'],
  [/macaron/, 'macarons'],
  [/cake/, 'cake'],
  [/hamper|basket/, 'hamper'],
  [/workshop|class/, 'workshop'],
  [/voucher|discount|off|cash/, 'voucher'],
  [/bar|chocolate/, 'chocolateBar'],
  [/gift|box|present/, 'giftBox'],
];

// For a picture whose title names no product: the seeds' own order, rewards 1 to 8 and the demo wallet's
// coupons 101 to 106 drawn with what they are; later numbers go round the same tables.
const REWARD_PRODUCTS: readonly Product[] = ['hotChocolate', 'pralineBox', 'truffles', 'voucher', 'cake', 'macarons', 'workshop', 'hamper'];
/**
 * Coupon numbers index this table by their remainder: 101 % 8 = 5 gives the hot chocolate, and 104
 * % 8 = 0 gives the macarons. Changing the table's length would reassign nearly all of them.
 */
const COUPON_PRODUCTS: readonly Product[] = ['macarons', 'hamper', 'workshop', 'cake', 'voucher', 'hotChocolate', 'truffles', 'pralineBox'];

/** What the picture shows: the product its item's title names, else the one its name names, else one of `table`. */
function productOf(named: Named, table: readonly Product[] = ALL_PRODUCTS): Product {
  const title = named.title.toLowerCase();
  // All patterns are tried on the title before the name gets a turn, so a title that names a
  // product overrules the name. "coupon-coffee" without a title falls through to its own name and
  // shows the coffee.
  const keyword = KEYWORDS.find(([pattern]) => pattern.test(title)) ?? KEYWORDS.find(([pattern]) => pattern.test(named.rest));
  if (keyword) return keyword[1];
  return table[named.number % table.length]!;
}

/**
 * Adding the length before the second remainder brings negative indexes into range: index -1 in a
 * list of three gives (-1 + 3) % 3 = 2, the last entry. The list must not be empty.
 */
const pick = <T>(list: readonly T[], index: number): T => list[((index % list.length) + list.length) % list.length]!;

/** A product card: the product on a glow at the right, the label and title at the left. */
function productCard(canvas: Canvas, named: Named, product: Product, label: string, scene: Scene): void {
  const { width: w, height: h } = canvas;
  backdrop(canvas, scene, w * 0.7, h * 0.52, h * 0.62);
  strew(canvas, scene, named.number + 7, { x: w * 0.45, y: h * 0.06, w: w * 0.52, h: h * 0.3 }, 5);
  // Products are drawn in a 200-unit box, so the wanted height is divided by 200: at h = 400 the
  // scale is 264 / 200 = 1.32. The box's left edge then lies near 374 on a picture 712 wide, clear
  // of the title, which ends by 335.
  canvas.add(placed(w * 0.71, h * 0.52, (h * 0.66) / 200, drawProduct(canvas, product)));
  titleBlock(canvas, { x: w * 0.07, top: h * 0.2, maxWidth: w * 0.4, label, title: named.title, labelColour: scene.label, titleColour: scene.title, titleSize: h * 0.15, maxLines: 3 });
}

function reward(named: Named): Canvas {
  const canvas = new Canvas(712, 400);
  // "reward-12" with a title that names no product takes entry 12 % 8 = 4, the cake, on scene 12 %
  // 3 = 0.
  const product = productOf(named, REWARD_PRODUCTS);
  productCard(canvas, named, product, 'MEMBER REWARD', pick(SCENES, named.number));
  return canvas;
}

/** A coupon: the product on the stub, the title on the ticket, a perforation between them. */
function coupon(named: Named): Canvas {
  const canvas = new Canvas(716, 402);
  const { width: w, height: h } = canvas;
  const product = productOf(named, COUPON_PRODUCTS);
  const scene = pick(SCENES, named.number + 1);
  canvas.add(rect(0, 0, w, h, canvas.linear(scene.background, 0, 0, 1, 1)));
  strew(canvas, scene, named.number, { x: 0, y: 0, w, h }, 10);
  // A white ticket sets itself off from the light scene's ivory and cream; the other two grounds
  // get an ivory one. The comparison is by identity, which works because pick returns the very
  // entries of SCENES.
  const ticket = scene === SCENES[1] ? c.white : c.ivory;
  // `stub` is where the ticket tears, and `notch` the radius of the half circles bitten out of its
  // top and bottom edges there. On this canvas they are about 286 and 28, so the bites span from
  // 258 to 315.
  const [x0, y0, x1, y1, stub, notch] = [w * 0.05, h * 0.1, w * 0.95, h * 0.9, w * 0.4, h * 0.07];
  canvas.add(
    path(
      `M${n(x0)} ${n(y0)}H${n(stub - notch)}A${n(notch)} ${n(notch)} 0 0 0 ${n(stub + notch)} ${n(y0)}H${n(x1)}V${n(y1)}H${n(stub + notch)}A${n(notch)} ${n(notch)} 0 0 0 ${n(stub - notch)} ${n(y1)}H${n(x0)}Z`,
      ticket,
    ),
  );
  // The stub's panel stops where the notches begin; going on to the tear line, it would paint over
  // the left half of both bites.
  canvas.add(rect(x0, y0, stub - notch - x0, y1 - y0, canvas.linear([[0, c.cream], [1, c.sand]])));
  // Dashes of 2 with round caps at a width of 4 come out as dots, and the line starts 1.4 notch
  // radii from the edges to stay clear of the bites.
  canvas.add(path(`M${n(stub)} ${n(y0 + notch * 1.4)}V${n(y1 - notch * 1.4)}`, 'none', stroke(c.sand, 4, 'stroke-dasharray="2 14"')));
  canvas.add(placed((x0 + stub) / 2, h * 0.53, (h * 0.44) / 200, drawProduct(canvas, product)));
  const bottom = titleBlock(canvas, { x: stub + w * 0.05, top: h * 0.2, maxWidth: x1 - stub - w * 0.09, label: 'eCOUPON', title: named.title, labelColour: c.orange, titleColour: c.espresso, titleSize: h * 0.14 });
  const { label } = brandFaces();
  // The line follows the title block down, but no lower than 0.08 of the height above the ticket's
  // edge, so a two-line title cannot push it off the ticket.
  canvas.add(text('MEMBERS ONLY', stub + w * 0.05, Math.min(bottom + h * 0.1, y1 - h * 0.08), { face: label, size: h * 0.045, fill: c.mocha, letterSpacing: 3 }));
  return canvas;
}

/** A coupon package: a gift box with three tickets fanned out of it, the package's name above. */
function couponPackage(named: Named): Canvas {
  const canvas = new Canvas(750, 750);
  const { width: w, height: h } = canvas;
  const scene = pick(SCENES, named.number + 2);
  backdrop(canvas, scene, w / 2, h * 0.6, w * 0.46);
  strew(canvas, scene, named.number + 3, { x: w * 0.05, y: h * 0.3, w: w * 0.9, h: h * 0.6 }, 12);
  // Kept within the middle four fifths: the package pages draw this picture enlarged by a quarter, cut to its box.
  titleBlock(canvas, { x: w / 2, top: h * 0.14, maxWidth: w * 0.7, label: 'COUPON PACKAGE', title: named.title, labelColour: scene.label, titleColour: scene.title, titleSize: h * 0.09, anchor: 'middle', maxLines: 1 });
  // The tickets turn about (0, 40), a point behind the box's front, so they spread at the top and
  // stay together at the bottom. They are joined ahead of the box below, which hides their lower
  // ends.
  const tickets = [-18, 0, 18]
    .map((angle, i) => {
      const fill = [c.cream, c.ivory, c.orangePale][i]!;
      return `<g transform="rotate(${angle} 0 40)">${rect(-46, -100, 92, 130, fill, `rx="8" ${stroke(c.sand, 3)}`)}${rect(-30, -80, 60, 8, c.orangeLight, 'rx="4"')}${rect(-30, -62, 40, 6, c.sand, 'rx="3"')}${path('M-46 -30H46', 'none', stroke(c.sand, 3, 'stroke-dasharray="3 7"'))}</g>`;
    })
    .join('');
  const box = rect(-88, 0, 176, 92, canvas.linear([[0, c.orange], [1, c.orangeDark]])) + rect(-12, 0, 24, 92, c.sand) + rect(-96, -8, 192, 20, canvas.linear([[0, c.orangeLight], [1, c.orange]]), 'rx="4"');
  canvas.add(placed(w / 2, h * 0.63, (h * 0.44) / 200, ellipse(0, 96, 96, 12, c.black, `fill-opacity="0.25" filter="${canvas.blur(5)}"`) + tickets + box));
  return canvas;
}

/**
 * Labels and products are read with the same index: news 1 pairs "NEW ARRIVALS" with macarons.
 * Both lists have six entries, so the pairs hold when numbers wrap round; lengthen them together.
 */
const NEWS_LABELS = ['NEW ARRIVALS', 'IN STORE NOW', 'MEMBERS FIRST', 'FRESH FROM OUR KITCHEN', 'SHARE THE JOY', 'HAPPY HOLIDAYS'];
const NEWS_PRODUCTS: readonly Product[] = ['macarons', 'truffles', 'giftBox', 'pralineBox', 'hotChocolate', 'cake'];

/** A news banner: the title and a pill at the left, products at the right, kept to the upper part, where the home's card does not cover it. */
function news(named: Named): Canvas {
  const canvas = new Canvas(750, 420);
  const { width: w, height: h } = canvas;
  // Names count from 1 and the lists from 0. "news-0" gives -1, which pick wraps to the last
  // entry.
  const index = named.number - 1;
  const scene = pick([SCENES[0]!, SCENES[2]!, SCENES[1]!], index);
  backdrop(canvas, scene, w * 0.72, h * 0.4, h * 0.58);
  strew(canvas, scene, named.number + 11, { x: w * 0.03, y: h * 0.72, w: w * 0.94, h: h * 0.24 }, 10);
  canvas.add(placed(w * 0.66, h * 0.44, (h * 0.44) / 200, drawProduct(canvas, pick(NEWS_PRODUCTS, index))));
  // The second product is the next one in the table, smaller, tilted by 6 degrees and painted over
  // the first one's edge.
  canvas.add(placed(w * 0.86, h * 0.5, (h * 0.34) / 200, drawProduct(canvas, pick(NEWS_PRODUCTS, index + 1)), 6));
  const bottom = titleBlock(canvas, { x: w * 0.08, top: h * 0.1, maxWidth: w * 0.42, label: pick(NEWS_LABELS, index), title: named.title, labelColour: scene.label, titleColour: scene.title, titleSize: h * 0.135 });
  const { label } = brandFaces();
  // The pill is as wide as its measured lettering plus 0.12 of the height, which at 420 leaves
  // about 25 units at either end. The same size and spacing have to be used where the word is
  // drawn below.
  const pill = label.measure('DISCOVER', h * 0.05, 3) + h * 0.12;
  canvas.add(rect(w * 0.08, bottom + h * 0.02, pill, h * 0.1, scene.label, `rx="${n(h * 0.05)}"`));
  canvas.add(text('DISCOVER', w * 0.08 + pill / 2, bottom + h * 0.02 + h * 0.068, { face: label, size: h * 0.05, fill: scene.background[1]![1], letterSpacing: 3, anchor: 'middle' }));
  return canvas;
}

/**
 * The order is tied to the drawings in tutorial, which chooses the phone's screen by index; a
 * further step would need its own branch there.
 */
const TUTORIAL_STEPS = [
  { title: 'Show Your Code', label: 'AT THE COUNTER' },
  { title: 'Collect Points', label: 'WITH EVERY PURCHASE' },
  { title: 'Redeem Rewards', label: 'WITH YOUR GEMS' },
] as const;

/** A tutorial page: a phone showing the step, its number and what to do. */
function tutorial(named: Named): Canvas {
  const canvas = new Canvas(750, 750);
  const { width: w, height: h } = canvas;
  // Adding 300 keeps the value positive for a number of 0: (0 - 1 + 300) % 3 = 2. Number 3 gives
  // the same last step, and number 4 starts again at the first.
  const index = (named.number - 1 + TUTORIAL_STEPS.length * 100) % TUTORIAL_STEPS.length;
  const step = TUTORIAL_STEPS[index]!;
  const scene = SCENES[1]!;
  backdrop(canvas, scene, w / 2, h * 0.43, w * 0.4);
  strew(canvas, scene, named.number + 5, { x: w * 0.05, y: h * 0.08, w: w * 0.9, h: h * 0.6 }, 12);
  // The screen's markup is appended last so that it lies on the phone's display, and it uses the
  // phone's own coordinates, with 0, 0 at the centre.
  const phone = (screen: string) =>
    rect(-62, -110, 124, 220, canvas.linear([[0, c.espresso], [1, c.darkBrown]]), 'rx="18"') + rect(-54, -96, 108, 192, c.ivory, 'rx="8"') + rect(-16, -104, 32, 4, c.mocha, 'rx="2"') + screen;
  let screen = '';
  if (index === 0) {
    // The code is 70 units wide, so starting it at -35 centres it on the phone.
    screen += codeMark(-35, -52, c.espresso) + rect(-40, 34, 80, 10, c.orange, 'rx="5"');
  } else if (index === 1) {
    screen += circle(0, -14, 34, canvas.linear([[0, c.orangeLight], [1, c.orange]])) + text('+10', 0, -3, { face: brandFaces().label, size: 30, fill: c.white, anchor: 'middle' });
    screen += rect(-40, 34, 80, 8, c.sand, 'rx="4"') + rect(-40, 34, 52, 8, c.orange, 'rx="4"');
  } else {
    screen += placed(0, -10, 0.42, drawProduct(canvas, 'giftBox')) + rect(-40, 40, 80, 10, c.espresso, 'rx="5"');
  }
  // The phone is 220 units high rather than 200, hence the divisor: it fills half the picture's
  // height, 375 of 750.
  canvas.add(placed(w / 2, h * 0.42, (h * 0.5) / 220, phone(screen)));
  canvas.add(circle(w * 0.67, h * 0.2, w * 0.07, c.orange) + text(String(index + 1), w * 0.67, h * 0.2 + w * 0.035, { face: brandFaces().display, size: w * 0.1, fill: c.white, anchor: 'middle' }));
  titleBlock(canvas, { x: w / 2, top: h * 0.72, maxWidth: w * 0.84, label: `STEP ${index + 1} · ${step.label}`, title: step.title, labelColour: c.orange, titleColour: c.espresso, titleSize: h * 0.085, anchor: 'middle', maxLines: 1 });
  return canvas;
}

/** A shop front with its awning, chocolates in the window and the year the shop opened. */
function shopFront(named: Named, label: string, title: string): Canvas {
  // Label and title come from the caller; of the parsed name just the number is used, to pick the
  // scene and the strewn seed is not needed here.
  const canvas = new Canvas(750, 420);
  const { width: w, height: h } = canvas;
  const scene = pick(SCENES, named.number);
  backdrop(canvas, scene, w * 0.7, h * 0.5, h * 0.6);
  const stripes = Array.from({ length: 7 }, (_, i) => rect(-105 + i * 30, -92, 30, 40, i % 2 === 0 ? c.orange : c.cream)).join('');
  // The scallops sit on the stripes' lower edge, at -92 + 40 = -52, with a radius of half a
  // stripe. Using the same parity as the stripes gives each scallop the colour of the stripe above
  // it.
  const scallops = Array.from({ length: 7 }, (_, i) => circle(-90 + i * 30, -52, 15, i % 2 === 0 ? c.orange : c.cream)).join('');
  const front =
    rect(-100, -60, 200, 160, canvas.linear([[0, c.ivory], [1, c.cream]])) +
    rect(-110, -100, 220, 12, c.espresso, 'rx="4"') +
    stripes +
    scallops +
    rect(-84, -22, 92, 80, canvas.linear([[0, c.sand], [1, c.mocha]]), `${stroke(c.espresso, 4)}`) +
    chocolateBall(canvas, -58, 40, 12, 'swirl') +
    chocolateBall(canvas, -32, 40, 12, 'nut') +
    chocolateBall(canvas, -45, 18, 12, 'dust') +
    rect(-20, 8, 22, 40, c.orange, 'rx="3"') +
    rect(26, -22, 52, 122, c.espresso) +
    circle(66, 40, 4, c.sand) +
    rect(-110, 100, 220, 10, c.mocha);
  canvas.add(placed(w * 0.7, h * 0.5, (h * 0.72) / 220, front));
  titleBlock(canvas, { x: w * 0.07, top: h * 0.24, maxWidth: w * 0.42, label, title, labelColour: scene.label, titleColour: scene.title, titleSize: h * 0.14 });
  return canvas;
}

/**
 * Looked up by the exact text after "tier-", in lower case. A tier that is not listed gets the
 * sand and mocha pair from the caller's fallback.
 */
const TIER_COLOURS: Readonly<Record<string, readonly [string, string]>> = {
  bronze: ['#C98A4E', '#8A5325'],
  silver: ['#E4E4E4', '#9C9C9C'],
  gold: ['#F1D27A', '#B8892E'],
};

/** A tier medal on its ribbon, named. */
function tier(named: Named): Canvas {
  const canvas = new Canvas(300, 300);
  const [light, dark] = TIER_COLOURS[named.rest] ?? [c.sand, c.mocha];
  const ribbon = path('M-40 -10-62 110-30 92-14 124 4 20ZM40 -10 62 110 30 92 14 124-4 20Z', canvas.linear([[0, c.orange], [1, c.orangeDark]]));
  const medal =
    circle(0, -10, 86, canvas.linear([[0, light], [1, dark]], 0, 0, 1, 1)) +
    circle(0, -10, 72, 'none', stroke(c.white, 3, 'stroke-opacity="0.55" stroke-dasharray="4 7"')) +
    path('M0 -62 14 -30 49 -27 23 -4 31 30 0 13-31 30-23 -4-49 -27-14 -30Z', c.white, 'fill-opacity="0.85"');
  const label = named.rest.length > 0 ? named.rest.toUpperCase() : 'MEMBER';
  // The ribbon is painted first so that the medal covers its upper ends. The name's bar is added
  // afterwards and crosses both.
  canvas.add(placed(150, 142, 1, ribbon + medal));
  canvas.add(rect(60, 196, 180, 44, c.espresso, 'rx="22"'));
  canvas.add(text(label, 150, 227, { face: brandFaces().label, size: 24, fill: c.cream, letterSpacing: 4, anchor: 'middle' }));
  return canvas;
}

/** The home's background behind the tier card: quiet, dark, with a warm glow where the card sits. */
function homeBackground(): Canvas {
  const canvas = new Canvas(750, 600);
  const { width: w, height: h } = canvas;
  const scene = SCENES[0]!;
  canvas.add(rect(0, 0, w, h, canvas.linear([[0, c.darkBrown], [0.6, c.espresso], [1, c.brown]])));
  canvas.add(circle(w / 2, h * 0.42, w * 0.55, canvas.radial([[0, c.orange, 0.32], [1, c.orange, 0]])));
  // Five rings share the glow's centre, their radii growing from 0.3 to 0.66 of the width.
  for (let i = 0; i < 5; i++) canvas.add(circle(w / 2, h * 0.42, w * (0.3 + i * 0.09), 'none', stroke(c.sand, 1.5, `stroke-opacity="${n(0.22 - i * 0.035)}"`)));
  strew(canvas, scene, 42, { x: 0, y: 0, w, h: h * 0.9 }, 18);
  return canvas;
}

/** The brand's wordmark over a dark ground, for the splash and anything without a kind of its own. */
function brandCard(named: Named, width: number, height: number): Canvas {
  const canvas = new Canvas(width, height);
  const scene = SCENES[0]!;
  backdrop(canvas, scene, width / 2, height * 0.45, Math.min(width, height) * 0.45);
  strew(canvas, scene, named.number, { x: 0, y: 0, w: width, h: height }, 14);
  // Product and wordmark are sized by the shorter side, so the tall splash and the square card,
  // both 750 wide, show them equally large and differ just in the space around.
  const size = Math.min(width, height);
  canvas.add(placed(width / 2, height * 0.4, (size * 0.36) / 200, drawProduct(canvas, pick(ALL_PRODUCTS, named.number))));
  canvas.add(wordmark(width / 2, height * 0.72, size * 0.14, c.cream, c.orangeLight));
  return canvas;
}

/** A receipt with the code to scan marked by the scanner's corners. */
function receiptHelp(): Canvas {
  const canvas = new Canvas(750, 750);
  const { width: w, height: h } = canvas;
  const scene = SCENES[1]!;
  backdrop(canvas, scene, w / 2, h * 0.42, w * 0.42);
  let zigzag = 'M-90 -150H90V130';
  // Cuts the receipt's lower edge into nine teeth, from right to left: each falls from 130 to 144
  // over 10 units and climbs back over the next 10. The Z added later closes the left side.
  for (let x = 90; x > -90; x -= 20) zigzag += `L${x - 10} 144L${x - 20} 130`;
  let lines = '';
  for (let i = 0; i < 5; i++) lines += rect(-66, -124 + i * 20, i % 2 === 0 ? 132 : 96, 8, c.sand, 'rx="4"');
  const code = codeMark(-35, 0, c.espresso);
  // Each entry is a corner point and the directions that lead inwards from it. The path runs 18
  // units along each direction, so one template draws all four brackets around the code.
  const corners = [[-52, -16, 1, 1], [52, -16, -1, 1], [-52, 88, 1, -1], [52, 88, -1, -1]]
    .map(([x, y, dx, dy]) => path(`M${x} ${y! + dy! * 18}V${y}H${x! + dx! * 18}`, 'none', stroke(c.orange, 5)))
    .join('');
  canvas.add(placed(w / 2, h * 0.4, (h * 0.56) / 300, path(`${zigzag}Z`, c.white, stroke(c.sand, 2)) + lines + code + corners));
  titleBlock(canvas, { x: w / 2, top: h * 0.74, maxWidth: w * 0.84, label: 'ON YOUR RECEIPT', title: 'Scan the QR Code', labelColour: c.orange, titleColour: c.espresso, titleSize: h * 0.08, anchor: 'middle', maxLines: 1 });
  return canvas;
}

/** The wordmark: the brand's name in the display face, a cocoa bean over its "i", centred on (x, baseline). */
function wordmark(x: number, baseline: number, size: number, fill: string, accent: string, tagline = true): string {
  const { display, label } = brandFaces();
  const name = display.text('Talmio', { x, y: baseline, size, anchor: 'middle' });
  const half = name.width / 2;
  // The bean's place is reckoned from the measured name, 0.22 of the size left of its first letter
  // and 0.3 above the baseline, so it keeps its distance at any size.
  const mark = path(name.d, fill) + bean(x - half - size * 0.22, baseline - size * 0.3, size * 0.13, -30, accent, c.espresso);
  if (!tagline) return mark;
  const line = label.text('CHOCOLATIER', { x, y: baseline + size * 0.42, size: size * 0.2, letterSpacing: size * 0.06, anchor: 'middle' });
  // The two rules run inwards from the ends of the name, each 0.55 of its half-width long, and
  // leave a gap in the middle.
  return (
    mark +
    path(line.d, accent) +
    rect(x - half, baseline + size * 0.14, half * 0.55, Math.max(1, size * 0.025), accent) +
    rect(x + half * 0.45, baseline + size * 0.14, half * 0.55, Math.max(1, size * 0.025), accent)
  );
}

/** The app bar's logo: the wordmark in cream and gold, for the dark bar. */
export function logoBody(width: number, height: number): string {
  const canvas = new Canvas(width, height);
  // The bean reaches about 0.35 of the lettering size past the name's left end, which is 0.28 of
  // the height here. Moving the name right by half of that, 0.14, centres name and bean as one.
  canvas.add(wordmark(width / 2 + height * 0.14, height * 0.74, height * 0.8, c.cream, c.sand, false));
  return canvas.body();
}

/** The welcome card's chocolate: a glossy praline in its pleated gold paper cup, seen from above. */
export function welcomeChocoBody(width: number, height: number): string {
  const canvas = new Canvas(width, height);
  const r = Math.min(width, height) / 2;
  let pleats = '';
  const count = 32;
  const at = (angle: number, radius: number) => `${n(width / 2 + Math.cos(angle) * radius)} ${n(height / 2 + Math.sin(angle) * radius)}`;
  for (let i = 0; i < count; i++) {
    // The start, middle and end of one fold, as angles in radians. With 32 folds each takes 11.25
    // degrees, and its crest lies halfway.
    const [a, m, b] = [i / count, (i + 0.5) / count, (i + 1) / count].map((t) => t * Math.PI * 2) as [number, number, number];
    // A fold of the paper: light on one side of its crest, shaded on the other, the rim scalloped.
    pleats += path(`M${at(a, r * 0.7)}L${at(a, r * 0.94)}Q${at(a + (m - a) / 2, r)} ${at(m, r * 0.99)}L${at(m, r * 0.7)}Z`, c.sand);
    // The shaded half begins at the crest where the light half ended, at 0.99 of the radius, and
    // ends at 0.94, where the next fold's light half begins; equal radii keep the rim free of
    // steps.
    pleats += path(`M${at(m, r * 0.7)}L${at(m, r * 0.99)}Q${at(m + (b - m) / 2, r)} ${at(b, r * 0.94)}L${at(b, r * 0.7)}Z`, c.mocha);
  }
  // The ball's radius of 0.74 is larger than the pleats' inner radius of 0.7, so painting it over
  // them hides their open inner ends.
  const [cx, cy, ball] = [width / 2, height / 2, r * 0.74];
  canvas.add(pleats);
  canvas.add(circle(cx, cy + r * 0.04, ball * 1.02, c.black, `fill-opacity="0.3" filter="${canvas.blur(r * 0.04)}"`));
  canvas.add(circle(cx, cy, ball, canvas.radial([[0, c.espresso], [0.75, c.darkBrown], [1, '#170A00']], 0.38, 0.32, 0.72)));
  // A drizzle of milk chocolate across the top, cut to the praline's edge.
  let drizzle = `M${n(cx - ball * 1.1)} ${n(cy - ball * 0.62)}`;
  // Each pass is one sweep across the ball, ending on alternating sides at 1.1 radii. The turns
  // thus lie outside the ball and are clipped away, leaving separate strands.
  for (let i = 0; i < 5; i++) {
    const y = cy - ball * 0.62 + i * ball * 0.3;
    const side = i % 2 === 0 ? 1 : -1;
    drizzle += `C${n(cx - side * ball * 0.2)} ${n(y - ball * 0.12)} ${n(cx + side * ball * 0.9)} ${n(y + ball * 0.02)} ${n(cx + side * ball * 1.1)} ${n(y + ball * 0.15)}`;
  }
  const clip = canvas.clipCircle(cx, cy, ball * 0.97);
  // The clip sits on the outer group and the rotation on the inner one, so the drizzle is tilted
  // while the clip stays in the canvas's own coordinates.
  canvas.add(`<g clip-path="${clip}"><g transform="rotate(-18 ${n(cx)} ${n(cy)})">${path(drizzle, 'none', stroke(c.sand, ball * 0.045, 'stroke-opacity="0.85"'))}</g></g>`);
  canvas.add(ellipse(cx + ball * 0.05, cy - ball * 0.08, ball * 0.26, ball * 0.2, canvas.radial([[0, c.orangeLight], [1, c.mocha]], 0.4, 0.35, 0.7)));
  canvas.add(path(`M${n(cx - ball * 0.12)} ${n(cy - ball * 0.16)}Q${n(cx + ball * 0.05)} ${n(cy - ball * 0.26)} ${n(cx + ball * 0.2)} ${n(cy - ball * 0.12)}`, 'none', stroke(c.cream, ball * 0.03, 'stroke-opacity="0.7"')));
  // The gloss goes over the drizzle and the nut, so that all of them seem to lie under the same
  // light.
  canvas.add(circle(cx - ball * 0.3, cy - ball * 0.36, ball * 0.5, canvas.radial([[0, c.white, 0.35], [1, c.white, 0]])));
  canvas.add(sparkle(cx + r * 0.46, cy - r * 0.5, r * 0.1, c.white, 0.85));
  return canvas.body();
}

/**
 * Finished pictures, kept for the life of the module. Keeping them is sound because a drawing
 * depends on nothing but the name and title in its key.
 */
const drawn = new Map<string, string>();
const KEPT_PICTURES = 256;

/**
 * The double's picture of `name`, as an SVG document; the same name and title always draw the same picture.
 * The pictures of items (rewards, coupons, packages, news) carry `title`, their item's own, or none when it is
 * empty: never the title of another item.
 */
export function standInPicture(name: string, title = ''): string {
  // The line break keeps the two parts apart: without it, "reward-1" with the title "2" and
  // "reward-12" without a title would share one entry.
  const key = `${name}\n${title}`;
  const known = drawn.get(key);
  if (known !== undefined) return known;
  const svg = draw(name, title);
  // A Map yields its keys in insertion order, so the first key is the oldest entry. Reading a
  // picture does not renew its place, so the one drawn longest ago goes first, however often it is
  // asked for. Removing before adding holds the map at 256.
  if (drawn.size >= KEPT_PICTURES) drawn.delete(drawn.keys().next().value!);
  drawn.set(key, svg);
  return svg;
}

function draw(name: string, title: string): string {
  const named = parseName(name, title);
  // Whole names are matched before prefixes: "home-background" and "receipt-help" have prefixes
  // without a case below and would otherwise end up as the plain brand card.
  switch (name) {
    case 'home-background':
      return homeBackground().svg();
    case 'receipt-help':
      return receiptHelp().svg();
    case 'splash':
      return brandCard(named, 750, 1624).svg();
  }
  switch (named.prefix) {
    case 'reward':
      return reward(named).svg();
    case 'coupon':
      return coupon(named).svg();
    case 'package':
      return couponPackage(named).svg();
    case 'news':
      return news(named).svg();
    case 'tutorial':
      return tutorial(named).svg();
    case 'about':
      // The shop fronts carry fixed wording, so a title passed for an "about" or "store" picture
      // changes the cache key but not the drawing.
      return shopFront(named, 'SINCE 1998', 'Handmade Chocolate').svg();
    case 'store':
      return shopFront(named, 'VISIT US', 'Our Chocolate Shop').svg();
    case 'tier':
      return tier(named).svg();
    default:
      // An unknown prefix still gets a finished square picture instead of an error, with its
      // product and strewing chosen by the name's number.
      return brandCard(named, 750, 750).svg();
  }
}
