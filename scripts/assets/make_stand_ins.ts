// Draws the app's stand-in pictures: plain shapes in the brand's browns and golds, one file per catalogue
// entry, at the size each one is laid out at. Real artwork replaces a file by dropping it in under the
// same name; nothing else changes. The logo and the welcome disc are composed illustrations of
// stand_in_art.ts, which also draws the member-service double's pictures.
//
//   npx tsx scripts/assets/make_stand_ins.ts
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import sharp from 'sharp';

import { repoRoot } from '../repo_root';

import { logoBody, welcomeChocoBody } from './stand_in_art';

/**
 * Output goes to the icons and images folders under this one. It is derived from the repository
 * root rather than the working directory, so the script can be started from anywhere.
 */
const root = join(repoRoot, 'assets');

const brown = '#522C08';
/**
 * Barely apart from brown (#542D00 against #522C08), so a gradient between the two reads as an
 * almost even dark surface, and swapping the ends only changes which way the faint shift runs.
 */
const darkBrown = '#542D00';
const gold = '#8B724E';
const lightGold = '#C9A86A';
const cream = '#F6F0E6';
const sand = '#E8DCC8';
const orange = '#E97534';
/**
 * The three tier colours, this one, silver and tierGold, are passed to badge and notice, so a
 * tier's small picture and its notice stay in the same colour when one is changed here.
 */
const bronze = '#A0642D';
const silver = '#A9A9A9';
const tierGold = '#C9A24A';

// ---------------------------------------------------------------------------------------------------------
// Vector icons. Every shape paints with currentColor and the root sets the icon's own colour, so that a
// tint (a source-in colour filter) is just a different current colour.

interface Icon {
  readonly name: string;
  /**
   * Becomes the color attribute of the svg root, which is what currentColor in the body resolves
   * to. A colour written straight into the body would no longer follow a tint.
   */
  readonly color: string;
  /**
   * Markup inside the svg root, without the root itself. It is inserted as it stands, so it must
   * already be well-formed, and its coordinates must lie within the icon's width and height.
   */
  readonly body: string;
  /**
   * Left out, each side counts as 24. The two also set the viewBox, so giving a size does not
   * scale the body: a shape drawn for 24 units in an icon of 8 would be cut off.
   */
  readonly width?: number;
  readonly height?: number;
}

/**
 * Attributes to splice into a shape's tag. The explicit fill of none matters, because SVG fills a
 * shape with black by default and even an open path would turn into a blot. The stroke reaches one
 * unit to each side of the path, so outlines keep at least that distance from the edge of the box.
 */
const line = 'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
/**
 * No stroke here, so a filled shape ends exactly on its path and comes out one unit smaller on
 * each side than the same path drawn with line.
 */
const solid = 'fill="currentColor"';

/**
 * Shared by the idle and the selected icon, so both states have the same geometry and a change
 * here moves them together. The walls stand at 3 and 21, which leaves a stroked outline reaching
 * from 2 to 22 inside the 24 box.
 */
const house = 'M3 11 12 3.5 21 11V21H14.5V15H9.5V21H3Z';
const giftLid = 'M3 7.5H21V11.5H3Z';
const giftBox = 'M4.5 11.5H19.5V21H4.5Z';
/**
 * Two open loops that start and end on y 7.5, the top edge of the lid. The selected icon strokes
 * them too, so that they still read as loops above the filled box.
 */
const giftBow = 'M12 7.5C10 3.5 6.5 4.5 8 7.5M12 7.5C14 3.5 17.5 4.5 16 7.5';
const wallet = 'M3 6.5H19A2 2 0 0 1 21 8.5V19A2 2 0 0 1 19 21H5A2 2 0 0 1 3 19Z';
/**
 * Used in the outlined wallet alone. Filled with currentColor on top of a filled wallet it would
 * vanish, so the selected icon is told apart by a flap above the body instead.
 */
const walletClasp = 'M15 12H21V16H15A2 2 0 0 1 15 12Z';
const eye = 'M2 12C4.5 7 8 5 12 5S19.5 7 22 12C19.5 17 16 19 12 19S4.5 17 2 12Z';

/**
 * Carries no colour of its own, so the gold, highlighted and white variants share it and differ in
 * the root colour. The highlighted one adds a dot of radius 3 at 20,4, which spans 17 to 23 and so
 * stays within the box.
 */
const info = `<circle cx="12" cy="12" r="9" ${line}/><path d="M12 11V17" ${line}/><circle cx="12" cy="7.5" r="1.25" ${solid}/>`;

/**
 * Each entry becomes one SVG file, so names must be unique or the later entry overwrites the
 * earlier. In ic_dash the twelve dashes start at i * 80 / 11, that is 0, 7.27 and so on up to 80,
 * and with a width of 4 the last ends at 84, the icon's width. The idle page dot has radius 3.25
 * and a stroke of 1.5, so its outer edge lies at 3.25 + 0.75 = 4, the same as the full dot, and
 * the row does not shift when the current page changes.
 */
const icons: readonly Icon[] = [
  // Tab bar: outlined when idle, filled when selected.
  // The bar behind them is dark brown with white labels: idle icons in light gold, selected ones in white.
  { name: 'ic_home', color: lightGold, body: `<path d="${house}" ${line}/>` },
  { name: 'ic_home_selected', color: '#FFFFFF', body: `<path d="${house}" ${solid}/>` },
  { name: 'ic_redemption', color: lightGold, body: `<path d="${giftLid}" ${line}/><path d="${giftBox}" ${line}/><path d="M12 7.5V21" ${line}/><path d="${giftBow}" ${line}/>` },
  { name: 'ic_redemption_selected', color: '#FFFFFF', body: `<path d="${giftLid}" ${solid}/><path d="${giftBox}" ${solid}/><path d="${giftBow}" ${line}/>` },
  { name: 'ic_wallet', color: lightGold, body: `<path d="${wallet}" ${line}/><path d="${walletClasp}" ${line}/>` },
  { name: 'ic_wallet_selected', color: '#FFFFFF', body: `<path d="${wallet}" ${solid}/><path d="M6 3.5H17V6.5H6Z" ${solid}/>` },
  { name: 'ic_more', color: lightGold, body: [5, 12, 19].map((x) => `<circle cx="${x}" cy="12" r="2" ${line}/>`).join('') },
  { name: 'ic_more_selected', color: '#FFFFFF', body: [5, 12, 19].map((x) => `<circle cx="${x}" cy="12" r="2.5" ${solid}/>`).join('') },
  // Navigation and actions.
  // Drawn on the dark app bar and toast; the sheet frame tints its close icon dark itself.
  { name: 'back', color: '#FFFFFF', body: `<path d="M15 4 7 12 15 20" ${line}/>` },
  { name: 'ic_close', color: '#FFFFFF', body: `<path d="M5 5 19 19M19 5 5 19" ${line}/>` },
  { name: 'ic_next', color: brown, body: `<path d="M9 5 16 12 9 19" ${line}/>` },
  { name: 'next', color: brown, body: `<path d="M4 12H20M14 6 20 12 14 18" ${line}/>` },
  { name: 'ic_expand', color: brown, body: `<path d="M5 9 12 16 19 9" ${line}/>` },
  { name: 'ic_link', color: brown, body: `<path d="M10 14 14 10" ${line}/><path d="M11 7 13 5A3.5 3.5 0 0 1 19 11L17 13M13 17 11 19A3.5 3.5 0 0 1 5 13L7 11" ${line}/>` },
  { name: 'ic_share', color: brown, body: `<circle cx="18" cy="5.5" r="2.5" ${line}/><circle cx="6" cy="12" r="2.5" ${line}/><circle cx="18" cy="18.5" r="2.5" ${line}/><path d="M8.2 10.8 15.8 6.7M8.2 13.2 15.8 17.3" ${line}/>` },
  { name: 'ic_map', color: brown, body: `<path d="M3 6 9 4 15 6 21 4V18L15 20 9 18 3 20Z" ${line}/><path d="M9 4V18M15 6V20" ${line}/>` },
  { name: 'ic_gps', color: brown, body: `<circle cx="12" cy="12" r="7" ${line}/><circle cx="12" cy="12" r="2.5" ${solid}/><path d="M12 2V5M12 19V22M2 12H5M19 12H22" ${line}/>` },
  { name: 'ic_inbox', color: brown, body: `<path d="M3 6H21V18H3Z" ${line}/><path d="M3 6 12 13 21 6" ${line}/>` },
  {
    name: 'ic_home_qr',
    color: brown,
    body: `<path d="M3 3H10V10H3ZM14 3H21V10H14ZM3 14H10V21H3Z" ${line}/><path d="M14 14H17V17H14ZM18 18H21V21H18ZM18 14H21V16H18ZM14 18H16V21H14Z" ${solid}/>`,
  },
  // Selection and input.
  { name: 'ic_check', color: brown, body: `<path d="M4 12.5 9.5 18 20 6.5" ${line}/>` },
  { name: 'ic_selected', color: gold, body: `<circle cx="12" cy="12" r="9" ${line}/><path d="M7.5 12.5 10.5 15.5 16.5 9" ${line}/>` },
  { name: 'ic_unselected', color: gold, body: `<circle cx="12" cy="12" r="9" ${line}/>` },
  // The tick box: a circle, ticked or empty.
  { name: 'ic_radio_checked', color: brown, body: `<circle cx="12" cy="12" r="9.5" ${line}/><path d="M7.5 12.5 10.5 15.5 16.5 9" ${line}/>` },
  { name: 'ic_radio_empty', color: brown, body: `<circle cx="12" cy="12" r="9.5" ${line}/>` },
  { name: 'ic_show', color: gold, body: `<path d="${eye}" ${line}/><circle cx="12" cy="12" r="3" ${line}/>` },
  { name: 'ic_hide', color: gold, body: `<path d="${eye}" ${line}/><circle cx="12" cy="12" r="3" ${line}/><path d="M4 20 20 4" ${line}/>` },
  { name: 'ic_plus', color: brown, body: `<path d="M12 5V19M5 12H19" ${line}/>` },
  { name: 'ic_minus', color: brown, body: `<path d="M5 12H19" ${line}/>` },
  // Indicators and decoration.
  { name: 'ic_dot', color: gold, width: 8, height: 8, body: `<circle cx="4" cy="4" r="4" ${solid}/>` },
  {
    name: 'ic_dash',
    color: gold,
    width: 84,
    height: 2,
    // From edge to edge: the first dash starts at the left, the last ends at the right.
    body: Array.from({ length: 12 }, (_, i) => `<rect x="${((i * 80) / 11).toFixed(2)}" y="0" width="4" height="2" ${solid}/>`).join(''),
  },
  // Page dots that read on dark banners and light sections alike: the current page a full orange dot, the others
  // rings in the mid-tone gold.
  { name: 'ic_dot_active', color: orange, width: 8, height: 8, body: `<circle cx="4" cy="4" r="4" ${solid}/>` },
  { name: 'ic_dot_in_active', color: gold, width: 8, height: 8, body: `<circle cx="4" cy="4" r="3.25" fill="none" stroke="currentColor" stroke-width="1.5"/>` },
  // Information and tier.
  { name: 'ic_info_gold_fusion', color: gold, body: info },
  { name: 'ic_info_highlighted', color: orange, body: `${info}<circle cx="20" cy="4" r="3" ${solid}/>` },
  { name: 'ic_info_white', color: '#FFFFFF', body: info },
  { name: 'ic_clock', color: gold, body: `<circle cx="12" cy="12" r="9" ${line}/><path d="M12 7V12L15.5 14" ${line}/>` },
  { name: 'icon_tier', color: gold, width: 16, height: 16, body: `<path d="M8 1 10 6 15 6.5 11 10 12.5 15 8 12.2 3.5 15 5 10 1 6.5 6 6Z" ${solid}/>` },
];

/**
 * Wraps the body in a root whose viewBox equals its size, so one unit of the body is one layout
 * point. The result is text that main writes unchanged.
 */
function iconSvg(icon: Icon): string {
  const width = icon.width ?? 24;
  const height = icon.height ?? 24;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" color="${icon.color}">` +
    `${icon.body}</svg>\n`
  );
}

// ---------------------------------------------------------------------------------------------------------
// Raster pictures, drawn as SVG and encoded by sharp. Sizes are in layout points (one pixel each), chosen
// from where each picture is laid out: backgrounds phone-sized, bars full-width, icons and badges small.

interface Picture {
  /**
   * File name without its extension, used letter for letter, so an uneven spelling or a trailing
   * underscore is part of the name. It must be unique within the table.
   */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /**
   * Called by main with this entry's own width and height, and returns markup without the svg
   * root. Taking the size as arguments lets one helper serve pictures of different sizes.
   */
  readonly body: (w: number, h: number) => string;
}

/**
 * The coordinates are fractions of the painted shape's box, SVG's default for gradients, so 0 to 1
 * spans a shape of any size. The helpers below all use the id g, so a picture may combine only one
 * of them with shapes that have no gradient; two definitions of g in one document would make
 * url(#g) ambiguous.
 */
const gradient = (id: string, from: string, to: string, vertical = true): string =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/**
 * The first call fixes the colours while the table is built, and the function it returns draws
 * once the size is known. Most helpers below are split in the same way, which is why a table entry
 * can hold fill(cream, sand) directly as its body.
 */
const fill = (from: string, to: string, vertical = true) => (w: number, h: number) =>
  `${gradient('g', from, to, vertical)}<rect width="${w}" height="${h}" fill="url(#g)"/>`;

/**
 * Giving rx alone rounds both directions equally. A radius of half the height makes a pill, as
 * with the 56 high slide background and its radius of 28. The corners outside the curve stay
 * transparent.
 */
const roundedFill = (from: string, to: string, radius: number) => (w: number, h: number) =>
  `${gradient('g', from, to)}<rect width="${w}" height="${h}" rx="${radius}" fill="url(#g)"/>`;

const disc = (color: string, inner?: string) => (w: number, h: number) => {
  // The shorter side decides, so the circle is whole in a picture that is not square and touches
  // the edges of the shorter side.
  const r = Math.min(w, h) / 2;
  return `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${color}"/>${inner ? inner : ''}`;
};

const ring = (color: string, stroke: number) => (w: number, h: number) => {
  // A stroke straddles its radius, so the radius is pulled in to keep the line from being clipped.
  // At 260 by 260 with stroke 3 it is 130 - 3 = 127 and the line's outer edge lies at 128.5. The
  // dashed inner circle then has radius 127 - 9 = 118 and a width of 1.5. A picture must be larger
  // than eight strokes for the inner radius to stay positive.
  const r = Math.min(w, h) / 2 - stroke;
  return (
    `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none" stroke="${color}" stroke-width="${stroke}"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${r - stroke * 3}" fill="none" stroke="${color}" stroke-width="${stroke / 2}" stroke-dasharray="4 6"/>`
  );
};

// A stroked glyph drawn in a 24-unit box, scaled to the picture's centre.
const glyph = (path: string, color: string, w: number, h: number, share = 0.5, strokeWidth = 2.5) => {
  // The share is taken of the shorter side, so the glyph fits a wide picture as well. For 200 by
  // 140 and a share of 0.7 the side is 98, and the glyph's box starts at 51,21.
  const side = Math.min(w, h) * share;
  // The stroke lies inside the scaled group and grows with it, so strokeWidth is in glyph units
  // and not in pixels. At 48 pixels and a share of 0.55 the scale is 26.4 / 24 = 1.1, which turns
  // 2.5 into 2.75 pixels.
  const scale = side / 24;
  // A point is scaled first and moved afterwards, because the leftmost transform is applied last.
  // With the two swapped the offset would be scaled as well and the glyph would leave the centre.
  return (
    `<g transform="translate(${(w - side) / 2} ${(h - side) / 2}) scale(${scale})">` +
    `<path d="${path}" fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"/></g>`
  );
};

/**
 * This and the paths below are drawn through glyph, so they use its 24 unit box and are stroked,
 * never filled. Shapes that need a solid area have to be written out in the table instead.
 */
const tick = 'M4 12.5 9.5 18 20 6.5';
const cross = 'M6 6 18 18M18 6 6 18';
const envelope = 'M2 6H22V18H2ZM2 6 12 13 22 6';
const star = 'M12 2 14.9 8.6 22 9.3 16.6 14 18.2 21 12 17.3 5.8 21 7.4 14 2 9.3 9.1 8.6Z';
const diamond = 'M6 3H18L22 9 12 21 2 9ZM2 9H22M9 3 12 9 15 3';
/**
 * Sweep flag 0 turns both half circles inward, which cuts a notch of radius 2 into each side at
 * mid-height. With flag 1 they would bulge outward.
 */
const ticket = 'M3 7H21V10A2 2 0 0 0 21 14V17H3V14A2 2 0 0 0 3 10Z';
const bag = 'M5 8H19L18 21H6ZM9 8V6A3 3 0 0 1 15 6V8';
const storefront = 'M3 9 5 4H19L21 9ZM4 9V20H20V9M10 20V14H14V20';
const clipboard = 'M7 4H17V21H7ZM10 3H14V5H10ZM9.5 10H14.5M9.5 14H14.5';
const people = 'M9 11A3 3 0 1 0 9 5 3 3 0 0 0 9 11ZM3 20C3 16 5.5 14 9 14S15 16 15 20M16 11A2.5 2.5 0 1 0 16 6M17 14C19.5 14.5 21 16.5 21 20';
/**
 * The head is a circle of radius w / 2 around w / 2, w / 2, and the tip lies at the bottom centre.
 * At 32 by 42 that gives radius 16, a dot of radius 6.4 and the tip at 16,42. The sides run
 * smoothly into the head only while h * 0.45 is greater than w / 2, here 18.9 against 16, so a pin
 * has to be clearly taller than wide.
 */
const pin = (color: string, dot: string) => (w: number, h: number) =>
  `<path d="M${w / 2} ${h} C${w * 0.15} ${h * 0.6} 0 ${h * 0.45} 0 ${w / 2} A${w / 2} ${w / 2} 0 0 1 ${w} ${w / 2} C${w} ${h * 0.45} ${w * 0.85} ${h * 0.6} ${w / 2} ${h}Z" fill="${color}"/>` +
  `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 5}" fill="${dot}"/>`;

/**
 * A hexagon standing on its point, inset by 2 at the top and bottom and by 4 at the sides so that
 * its stroke of 3 is not clipped. It draws from its own origin, which lets notice place it with a
 * translate: in a 260 square it is drawn at 130 by 114.4 and moved to 65,52, ending at 166.4, just
 * above the ribbon that starts at 171.6.
 */
const badge = (color: string) => (w: number, h: number) =>
  `${gradient('g', '#FFFFFF', color)}` +
  `<path d="M${w / 2} 2 L${w - 4} ${h * 0.28} L${w - 4} ${h * 0.72} L${w / 2} ${h - 2} L4 ${h * 0.72} L4 ${h * 0.28}Z" fill="url(#g)" stroke="${color}" stroke-width="3"/>` +
  glyph(star, '#FFFFFF', w, h, 0.42, 2);

// The tier's picture on both notices (an upgrade and a downgrade show the same one): the badge on a ribbon,
// pointing neither way.
const notice = (color: string) => (w: number, h: number) =>
  `${ring(lightGold, 3)(w, h)}` +
  `<path d="M${w * 0.22} ${h * 0.66}H${w * 0.78}L${w * 0.72} ${h * 0.72}L${w * 0.78} ${h * 0.78}H${w * 0.22}L${w * 0.28} ${h * 0.72}Z" fill="${color}"/>` +
  `<g transform="translate(${w * 0.25} ${h * 0.2})">${badge(color)(w * 0.5, h * 0.44)}</g>`;

/**
 * The disc comes first because later shapes paint over earlier ones. The thinner stroke suits the
 * large size: at 200 pixels the glyph is scaled by 3.75, so 1.5 already gives about 5.6 pixels.
 */
const emptyState = (path: string) => (w: number, h: number) => `${disc(sand)(w, h)}${glyph(path, gold, w, h, 0.45, 1.5)}`;

const iconPicture = (background: string, path: string, color = '#FFFFFF') => (w: number, h: number) =>
  `${disc(background)(w, h)}${glyph(path, color, w, h, 0.55)}`;

/**
 * The corner radius follows the width, 16 for a tile of 96, so tiles of different sizes keep the
 * same look.
 */
const tile = (path: string) => (w: number, h: number) =>
  `<rect width="${w}" height="${h}" rx="${w / 6}" fill="${sand}"/>${glyph(path, brown, w, h, 0.55, 1.8)}`;

const flowers = (w: number, h: number) => {
  let petals = '';
  for (let y = 60; y < h; y += 150) {
    for (let x = (y / 150) % 2 === 0 ? 40 : 110; x < w; x += 140) {
      // Five petals, 72 degrees apart, lie 18 from the flower's centre with radius 14.
      // Neighbouring centres are about 21 apart, so the petals overlap and their low opacity adds
      // up there, while a gap of radius 4 stays open in the middle.
      for (let k = 0; k < 5; k++) {
        const a = (k * 2 * Math.PI) / 5;
        petals += `<circle cx="${(x + 18 * Math.cos(a)).toFixed(1)}" cy="${(y + 18 * Math.sin(a)).toFixed(1)}" r="14" fill="${lightGold}" fill-opacity="0.25"/>`;
      }
    }
  }
  // The background has to come first, or it would cover the petals. Petals that reach past the
  // edge are cut off by the viewBox.
  return `${fill(cream, sand)(w, h)}${petals}`;
};

const scanCorners = (top: boolean) => (w: number, h: number) => {
  // The horizontal arms run on this line, 2 in from the edge, which is half the stroke width of 4
  // and keeps the full thickness visible.
  const y = top ? 2 : h - 2;
  // Signed length of the upright arms, pointing down in the top strip and up in the bottom one.
  // For a height of 40 the top strip goes from y 2 by 36 to 38 and the bottom one from 38 by -36
  // to 2, so one path serves both and the round caps still fit.
  const dy = top ? h - 4 : -(h - 4);
  return `<path d="M2 ${y + dy}V${y}H40M${w - 40} ${y}H${w - 2}V${y + dy}" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`;
};

/**
 * Names must be unique here as well, since each entry becomes one WebP file. The order has no
 * effect on the result, as each picture is rendered on its own.
 */
const pictures: readonly Picture[] = [
  // Backgrounds and frames.
  { name: 'bg', width: 375, height: 812, body: fill(cream, sand) },
  { name: 'bgAppbar', width: 375, height: 100, body: fill(darkBrown, brown) },
  { name: 'bgToast', width: 343, height: 64, body: roundedFill(brown, darkBrown, 8) },
  { name: 'bg_available_coupon', width: 375, height: 420, body: fill(sand, lightGold) },
  { name: 'bg_brown', width: 375, height: 812, body: fill(brown, darkBrown) },
  { name: 'bg_home_redeemable_rewards', width: 375, height: 420, body: fill(cream, lightGold) },
  { name: 'bg_newsletter_subscription', width: 343, height: 140, body: roundedFill(sand, lightGold, 6) },
  { name: 'bg_splash', width: 375, height: 812, body: (w, h) => `${fill(darkBrown, brown)(w, h)}${ring(lightGold, 3)(w, h)}` },
  { name: 'bg_tier_circle_line', width: 260, height: 260, body: ring(lightGold, 3) },
  { name: 'bg_tier_circle_line_medium', width: 180, height: 180, body: ring(lightGold, 2) },
  { name: 'bg_tier_welcome_line', width: 260, height: 260, body: ring(gold, 3) },
  { name: 'bg_welcome_choco', width: 360, height: 360, body: welcomeChocoBody },
  { name: 'img_bg_fav_product_selected', width: 160, height: 160, body: (w, h) => `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="12" fill="${cream}" stroke="${gold}" stroke-width="4"/>` },
  { name: 'img_bg_fav_product_unselected', width: 160, height: 160, body: (w, h) => `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="12" fill="${cream}" stroke="${sand}" stroke-width="2"/>` },
  { name: 'img_bg_my_record', width: 375, height: 96, body: fill(gold, brown) },
  // The band under the voucher detail's slide: it fades in from the page above it.
  {
    name: 'img_bg_slide',
    width: 375,
    height: 125,
    // Written out because gradient offers neither opacity nor a middle stop. The band is fully
    // opaque from 0.3 of its height, 37.5 of 125, and the part above it blends into whatever lies
    // behind, so the alpha channel must survive encoding.
    body: (w, h) =>
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${cream}" stop-opacity="0"/>` +
      `<stop offset="0.3" stop-color="${sand}"/><stop offset="1" stop-color="${lightGold}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`,
  },
  { name: 'img_bg_verify_email', width: 260, height: 260, body: disc(sand) },
  { name: 'img_flower_bg', width: 375, height: 812, body: flowers },
  { name: 'img_slide_background', width: 343, height: 56, body: roundedFill(lightGold, gold, 28) },
  { name: 'img_slide_shadow', width: 343, height: 56, body: (w, h) => `<rect width="${w}" height="${h}" rx="28" fill="#000000" fill-opacity="0.15"/>` },
  { name: 'img_shadow_verify_email_', width: 120, height: 40, body: (w, h) => `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="#000000" fill-opacity="0.12"/>` },
  { name: 'img_voucher_detail_bg', width: 375, height: 340, body: fill(sand, cream) },
  { name: 'imv_frame_top_white', width: 375, height: 24, body: (w, h) => `<path d="M0 ${h}Q${w / 2} 0 ${w} ${h}Z" fill="#FFFFFF"/>` },
  { name: 'imv_fram_scan_top_white', width: 260, height: 40, body: scanCorners(true) },
  { name: 'imv_frame_scan_bottom_white', width: 260, height: 40, body: scanCorners(false) },
  // Tier pictures.
  { name: 'img_bronze_tier', width: 112, height: 96, body: badge(bronze) },
  { name: 'img_silver_tier', width: 112, height: 96, body: badge(silver) },
  { name: 'img_gold_tier', width: 112, height: 96, body: badge(tierGold) },
  { name: 'imv_downgrade_bronze_tier', width: 260, height: 260, body: notice(bronze) },
  { name: 'imv_upgrade_silver_tier', width: 260, height: 260, body: notice(silver) },
  { name: 'imv_upgrade_gold_tier', width: 260, height: 260, body: notice(tierGold) },
  // Buttons and controls.
  // A sheen over the button's own fill colour (orange, red, or faded while disabled), which shows through it.
  {
    name: 'img_normal_button',
    width: 343,
    height: 48,
    // Also written out for its opacities. White fades from 0.28 at the top to 0.06 at the middle,
    // y 24, and then turns into black at 0.12 towards the bottom. An opaque stop here would hide
    // the button's colour.
    body: (w, h) =>
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.28"/>` +
      `<stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0.06"/><stop offset="1" stop-color="#000000" stop-opacity="0.12"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" rx="4" fill="url(#g)"/>`,
  },
  { name: 'img_monochrome_button', width: 343, height: 48, body: roundedFill('#3A3A3A', '#1E1E1E', 4) },
  // White labels stand on it (the tab bar, the bottom button bars).
  { name: 'img_navigation', width: 375, height: 88, body: (w, h) => `${fill(brown, darkBrown)(w, h)}<rect width="${w}" height="1" fill="${gold}"/>` },
  { name: 'img_scan', width: 72, height: 72, body: iconPicture(orange, 'M4 8V4H8M16 4H20V8M20 16V20H16M8 20H4V16M7 12H17') },
  { name: 'ic_slider_thumb', width: 48, height: 48, body: iconPicture(brown, 'M9 5 16 12 9 19') },
  { name: 'ic_circle_close_gold_fusion', width: 32, height: 32, body: iconPicture(gold, cross) },
  // Raster icons.
  { name: 'ic_gems', width: 48, height: 48, body: (w, h) => `<path d="M12 6H36L44 18 24 44 4 18Z" fill="${tierGold}"/><path d="M4 18H44M18 6 24 18 30 6M24 18V44" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2"/>` },
  { name: 'ic_marker', width: 32, height: 42, body: pin(gold, '#FFFFFF') },
  { name: 'ic_focus_marker', width: 40, height: 52, body: pin(darkBrown, lightGold) },
  { name: 'ic_purchase_reward', width: 64, height: 64, body: iconPicture(brown, bag) },
  { name: 'ic_store_checking', width: 64, height: 64, body: iconPicture(brown, storefront) },
  { name: 'ic_ribbon', width: 48, height: 48, body: (w, h) => `<circle cx="24" cy="18" r="12" fill="${tierGold}"/><path d="M16 27 12 44 20 39 24 46 26 29M32 27 36 44 28 39" fill="${gold}"/>` },
  { name: 'ic_tick', width: 48, height: 48, body: iconPicture('#219653', tick) },
  { name: 'ic_transferable', width: 48, height: 48, body: iconPicture(gold, 'M4 8H18M14 4 18 8 14 12M20 16H6M10 12 6 16 10 20') },
  { name: 'ic_verified', width: 48, height: 48, body: iconPicture(gold, tick) },
  { name: 'ic_wallet_logged_in_empty', width: 200, height: 200, body: emptyState(ticket) },
  { name: 'ic_wallet_not_login', width: 200, height: 200, body: emptyState('M7 11V8A5 5 0 0 1 17 8V11M5 11H19V21H5Z') },
  { name: 'e_stamp', width: 96, height: 96, body: tile('M4 20H20M6 16H18V13H14V9A2 2 0 1 0 10 9V13H6Z') },
  // Results, rewards and empty states.
  { name: 'success_circle', width: 200, height: 200, body: iconPicture(gold, tick) },
  { name: 'error_circle', width: 200, height: 200, body: iconPicture(brown, cross) },
  { name: 'success_error', width: 260, height: 260, body: emptyState(envelope) },
  { name: 'verify_email_circle', width: 200, height: 200, body: iconPicture(gold, envelope) },
  { name: 'img_my_record_success_error', width: 260, height: 260, body: emptyState(clipboard) },
  { name: 'img_newsletter_sub_success_error', width: 260, height: 260, body: emptyState('M6 16V11A6 6 0 0 1 18 11V16L20 18H4ZM10 21H14') },
  { name: 'img_verify_email_success_error', width: 200, height: 140, body: (w, h) => `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="8" fill="#FFFFFF" stroke="${gold}" stroke-width="3"/>${glyph(envelope, gold, w, h, 0.7, 1.2)}` },
  { name: 'img_point_reward', width: 48, height: 48, body: iconPicture(gold, 'M12 4V20M4 12H20') },
  { name: 'img_point_reward_newsletter', width: 48, height: 48, body: iconPicture(gold, 'M8 20V4H13A4 4 0 0 1 13 12H8') },
  { name: 'img_points_reward_newsletter', width: 48, height: 48, body: iconPicture(brown, 'M8 20V4H13A4 4 0 0 1 13 12H8') },
  { name: 'img_gem_newsletter', width: 48, height: 48, body: iconPicture(gold, diamond) },
  { name: 'img_gems_newsletter', width: 48, height: 48, body: iconPicture(brown, diamond) },
  { name: 'img_placeholder', width: 375, height: 250, body: (w, h) => `<rect width="${w}" height="${h}" fill="${sand}"/>${glyph('M3 5H21V19H3ZM3 16 9 10 14 15 17 12 21 16M15.5 8.5A1 1 0 1 0 15.4 8.5', '#FFFFFF', w, h, 0.4, 1.5)}` },
  // Feature pictures and the logo.
  { name: 'imv_coupon_package', width: 100, height: 100, body: tile(ticket) },
  { name: 'imv_coupon_package_detail_circle', width: 140, height: 140, body: (w, h) => `${disc('#FFFFFF')(w, h)}${ring(lightGold, 2)(w, h)}` },
  { name: 'imv_eshop', width: 64, height: 64, body: iconPicture(darkBrown, bag) },
  { name: 'imv_home_survey', width: 96, height: 96, body: tile(clipboard) },
  { name: 'imv_member_referral', width: 96, height: 96, body: tile(people) },
  { name: 'imv_my_records', width: 96, height: 96, body: tile('M4 20V10M10 20V4M16 20V13M22 20H2') },
  { name: 'imv_qr_code_overlay', width: 48, height: 48, body: (w, h) => `<rect width="${w}" height="${h}" rx="8" fill="#FFFFFF"/>${glyph(star, brown, w, h, 0.6, 2)}` },
  { name: 'img_survey_fav_product_above', width: 160, height: 24, body: (w, h) => `<path d="M0 ${h}Q${w / 2} 0 ${w} ${h}" fill="none" stroke="${gold}" stroke-width="2"/>` },
  { name: 'img_survey_fav_product_below', width: 160, height: 24, body: (w, h) => `<path d="M0 0Q${w / 2} ${h} ${w} 0" fill="none" stroke="${gold}" stroke-width="2"/>` },
  { name: 'img_survey_fav_product_between', width: 160, height: 16, body: (w, h) => `<path d="M0 ${h / 2}H${w}" stroke="${gold}" stroke-width="2" stroke-dasharray="6 6"/>` },
  { name: 'logoTalmio', width: 480, height: 144, body: logoBody },
];

// The member-code card head: a slow shimmer over the brand browns, a handful of frames.
const memberCode = { name: 'imv_member_code', width: 375, height: 200, frames: 6 } as const;

/**
 * Draws one frame for an index from 0 to frames - 1. The frames differ in the horizontal position
 * of the bands and in nothing else.
 */
function memberCodeFrame(index: number): string {
  const { width: w, height: h, frames } = memberCode;
  // The half step centres each position in its share of the width: with six frames of 375 the
  // bands move by 62.5, from 31.25 to 343.75, and jump back to the left when the animation
  // repeats. The ellipses shrink with k, from radii 135 by 124 through 97.5 by 92 to 60 by 60. The
  // steps leave room for one more colour, as a fifth would get a negative radius.
  const x = ((index + 0.5) / frames) * w;
  // Flat bands rather than gradients: a GIF's palette and compression suit solid colours.
  const bands = [brown, '#6A4420', '#7E5A34'].map(
    (color, k) => `<ellipse cx="${x.toFixed(1)}" cy="${h * 0.45}" rx="${w * (0.36 - k * 0.1)}" ry="${h * (0.62 - k * 0.16)}" fill="${color}"/>`,
  );
  // The bands keep the order of their colours, largest first, so each smaller and lighter one
  // stays visible on top of the one before.
  return `<rect width="${w}" height="${h}" fill="${darkBrown}"/>${bands.join('')}`;
}

/**
 * Returns a Buffer because sharp takes a plain string as a file path. Size and viewBox agree, so
 * one unit of the body is one pixel of the output.
 */
const svgDocument = (w: number, h: number, body: string): Buffer =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`);

/**
 * Creates the folders, then writes the icons, the pictures and the animation one after another. An
 * existing file of the same name is overwritten, artwork put there by hand included, while files
 * whose entry has left the tables stay behind. A failure stops the run and leaves the files
 * written so far in place.
 */
async function main(): Promise<void> {
  const iconDir = join(root, 'icons');
  const imageDir = join(root, 'images');
  // With recursive set, missing parents are created and an existing folder is not an error, so the
  // script can be run repeatedly. It has to happen first, as neither writeFile nor toFile creates
  // folders.
  await mkdir(iconDir, { recursive: true });
  await mkdir(imageDir, { recursive: true });

  for (const icon of icons) {
    await writeFile(join(iconDir, `${icon.name}.svg`), iconSvg(icon));
  }

  for (const picture of pictures) {
    // The entry's size goes both to the document and to its body, so the drawing and the canvas
    // cannot disagree. Transparency is kept and compressed with its own, higher quality, because
    // soft shadows and fades depend on it. The effort setting costs encoding time and does not
    // change the picture's size in pixels.
    await sharp(svgDocument(picture.width, picture.height, picture.body(picture.width, picture.height)))
      .webp({ quality: 80, alphaQuality: 90, effort: 6 })
      .toFile(join(imageDir, `${picture.name}.webp`));
  }

  // All frames are rendered at the same size, which joining them into one animation relies on.
  const frames = Array.from({ length: memberCode.frames }, (_, i) =>
    svgDocument(memberCode.width, memberCode.height, memberCodeFrame(i)),
  );
  // With animated set, sharp treats the array as successive frames instead of tiling them into one
  // picture. Six frames of 200 ms make a cycle of 1.2 seconds, and loop 0 repeats it without end.
  // Four flat colours plus the blended shades at their edges suit a palette of 8, and dithering is
  // off because it would speckle the flat areas and compress worse.
  await sharp(frames, { join: { animated: true } })
    .gif({ delay: frames.map(() => 200), loop: 0, colours: 8, dither: 0, effort: 10 })
    .toFile(join(imageDir, `${memberCode.name}.gif`));

  console.log(`${icons.length} icons, ${pictures.length} webp pictures, 1 gif written under ${root}`);
}

// Reports a failed run and ends with exit code 1, so that a command chain calling this script
// stops as well.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
