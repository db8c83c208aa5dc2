import { deepEqual } from 'fast-equals';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import RenderHTML, { TRenderEngine, defaultSystemFonts, domNodeToHTMLString, type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';

import { appFonts } from '@/common/utils/fonts';

// The renderer of `RichHtml` (rich_html.tsx), with its sanitiser: the HTML library and its parsers are large,
// so this file is loaded the first time a rich text is drawn, not with the pages that show one.
//
// The member service's rich texts (tier rules, news, terms) are drawn from its HTML. It is outside input: only
// what is left after `sanitizedDom` reaches the renderer, and a tapped link goes through the URL launcher,
// which opens only web, mail, phone and map addresses.

/** Elements dropped with everything inside them. */
const DROPPED_ELEMENTS: ReadonlySet<string> = new Set(['script', 'style', 'iframe']);

/** Attributes that hold an address the renderer or a tap would load or open. */
const ADDRESS_ATTRIBUTES: ReadonlySet<string> = new Set(['href', 'src', 'xlink:href', 'srcset', 'action', 'formaction', 'poster']);

/**
 * Whether an address runs code or carries a document of its own. Browsers ignore blanks and control characters
 * around and inside a scheme ("java\tscript:"), so those are removed before the scheme is read; character
 * references are already decoded by the parser.
 */
export function isDangerousAddress(value: string): boolean {
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f\u00ad\u200b-\u200f\u2028\u2029\ufeff]/g, '').toLowerCase();
  return /^(javascript|data|vbscript):/.test(compact);
}

interface DomLike {
  type: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: DomLike[];
  parent: DomLike | null;
  prev: DomLike | null;
  next: DomLike | null;
}

const isElement = (node: DomLike): boolean => typeof node.name === 'string' && node.attribs !== undefined;

/** Keeps text and elements; comments, directives and processing instructions carry nothing to show. */
const isShown = (node: DomLike): boolean => node.type === 'text' || isElement(node);

function cleanAttributes(attribs: Record<string, string>): void {
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || (ADDRESS_ATTRIBUTES.has(lower) && isDangerousAddress(attribs[name] ?? ''))) delete attribs[name];
  }
}

function clean(parent: DomLike): void {
  const kept: DomLike[] = [];
  for (const child of parent.children ?? []) {
    if (!isShown(child)) continue;
    if (isElement(child)) {
      if (DROPPED_ELEMENTS.has(child.name!.toLowerCase())) continue;
      cleanAttributes(child.attribs!);
      clean(child);
    }
    kept.push(child);
  }
  kept.forEach((child, index) => {
    child.parent = parent;
    child.prev = kept[index - 1] ?? null;
    child.next = kept[index + 1] ?? null;
  });
  parent.children = kept;
}

const parser = new TRenderEngine();

/** The renderer drops a font family it does not know of: the app's own fonts are added to the system's. */
const systemFonts = [...defaultSystemFonts, ...Object.keys(appFonts)];

/** The HTML parsed into the renderer's tree, without scripts, styles, frames, event handlers or code addresses. */
export function sanitizedDom(html: string): ReturnType<TRenderEngine['parseDocument']> {
  const root = parser.parseDocument(html);
  clean(root as unknown as DomLike);
  return root;
}

/** The nodes inside the body the parser wraps the text in. */
function bodyContent(root: DomLike): readonly DomLike[] {
  let nodes: readonly DomLike[] = isElement(root) ? [root] : (root.children ?? []);
  for (const wrapper of ['html', 'body']) {
    const only = nodes.length === 1 ? nodes[0]! : undefined;
    if (only && isElement(only) && only.name === wrapper) nodes = only.children ?? [];
  }
  return nodes;
}

/** What the renderer is given for `html`, written back as HTML text (inside the body the parser adds). */
export function sanitizeHtml(html: string): string {
  return bodyContent(sanitizedDom(html) as unknown as DomLike).map((node) => domNodeToHTMLString(node as unknown as Parameters<typeof domNodeToHTMLString>[0])).join('');
}

export interface RichHtmlRendererProps {
  readonly html: string;
  readonly style?: TextStyle;
  readonly onLinkTap: (href: string) => void;
  readonly contentWidth?: number;
}

/**
 * `value` as it was first given while it stays equal by value: the renderer builds its engine from the base
 * style, and a style written inline in a parent's render is a new object each time.
 */
function useSameWhileEqual<T>(value: T): T {
  const [kept, keep] = useState(value);
  if (kept === value || deepEqual(kept, value)) return kept;
  keep(value);
  return value;
}

/**
 * The sanitised HTML drawn in `style`; the window's width when no width is given.
 *
 * The renderer builds its engine (styles, element models) and its configuration from the props it is given,
 * again whenever one of them changes: every prop it reads here stays the same object for the text's lifetime
 * unless its value changes, so a parent's render rebuilds nothing. A new `html` parses the new text only.
 */
export function RichHtmlRenderer({ html, style, onLinkTap, contentWidth }: RichHtmlRendererProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ dom: sanitizedDom(html) }), [html]);
  const baseStyle = useSameWhileEqual(style) as MixedStyleDeclaration | undefined;
  // A tap reads the handler of the latest render, so that a handler written inline keeps the configuration.
  const linkTap = useRef(onLinkTap);
  useLayoutEffect(() => {
    linkTap.current = onLinkTap;
  }, [onLinkTap]);
  const renderersProps = useMemo<Partial<RenderersProps>>(() => ({ a: { onPress: (_event, href) => linkTap.current(href) } }), []);
  return <RenderHTML source={source} contentWidth={contentWidth ?? window.width} baseStyle={baseStyle} renderersProps={renderersProps} systemFonts={systemFonts} />;
}
