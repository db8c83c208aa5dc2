import { View, type TextStyle } from 'react-native';

import { lazyModule, useLazyModule } from '@/common/utils/lazy_module';
import { URLLauncher } from '@/common/utils/url_launcher';

// The member service's rich texts (tier rules, news, terms) are drawn from its HTML, only through the sanitising
// renderer of rich_html_renderer.tsx. That renderer and its HTML library are large and several pages draw rich
// texts: they are loaded behind an `import()` of their own the first time a rich text is drawn, so that they
// stay out of the first download and out of what the pages share.

const renderer = lazyModule('RichHtml', () => import('./rich_html_renderer'));

/** Loads the HTML renderer ahead of the first rich text, which then draws at once (tests await it). */
export function preloadRichHtml(): Promise<void> {
  return renderer.load().then(() => undefined);
}

export interface RichHtmlProps {
  readonly html: string;
  /** The text style of the whole; elements keep their own emphasis on top of it. */
  readonly style?: TextStyle;
  /** Where a tapped link goes; the URL launcher by default. */
  readonly onLinkTap?: (href: string) => void;
  /** The width to lay out in; the window's by default. */
  readonly contentWidth?: number;
  readonly testID?: string;
}

/**
 * A small HTML text from the member service (underline, colours, links), sanitised and drawn in `style`. Until
 * the renderer has loaded (the first rich text only), its box stands empty; an empty text (a page's record
 * before its call answers) draws nothing and builds no renderer for it.
 */
export function RichHtml({ html, style, onLinkTap = URLLauncher.launch, contentWidth, testID }: RichHtmlProps) {
  const loaded = useLazyModule(renderer);
  return (
    <View testID={testID}>
      {loaded && html.trim() !== '' ? <loaded.RichHtmlRenderer html={html} style={style} onLinkTap={onLinkTap} contentWidth={contentWidth} /> : null}
    </View>
  );
}
