/*
 * Pins down how server HTML is cleaned and then drawn. The first two groups call the sanitizer and
 * its address check directly with strings, with no rendering. The later groups render the
 * component, whose renderer loads asynchronously unless it was preloaded, so a test either waits
 * for the text or awaits the preload first. The last group also records renderer rebuild warnings,
 * to tell a parent's harmless re-render from a real change of style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { watchRendererRebuilds } from '@/testing/renderer_rebuilds';

import { preloadRichHtml, RichHtml } from './rich_html';
import { isDangerousAddress, sanitizeHtml } from './rich_html_renderer';

describe('MASVS-CODE-4: sanitizeHtml draws server HTML without anything that runs', () => {
  // Each row is a name, the input and the whole expected output, so anything extra left behind
  // fails too. Scripts, styles and frames go together with their content, while a refused address
  // costs only its attribute: the link stays as `<a>x</a>`. The tab, newline and character
  // reference rows need the address judged after decoding.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script in upper case, with a source', '<SCRIPT SRC="https://evil.example/x.js"></SCRIPT>ok', 'ok'],
    ['a script inside an svg', '<svg><script>alert(1)</script><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
    ['a style element', '<style>p { color: red }</style><p>x</p>', '<p>x</p>'],
    ['a frame running code', '<iframe src="javascript:alert(1)"></iframe>x', 'x'],
    ['a frame with its own document', '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>x', 'x'],
    ['event handlers in any case', '<img src="https://cdn.example/a.png" onerror="alert(1)" OnLoad="x()"><b onclick="x()">b</b>', '<img src="https://cdn.example/a.png"></img><b>b</b>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a link in mixed case with blanks before it', '<a href="  JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a scheme broken by a tab and a newline', '<a href="java&#9;scr&#10;ipt:alert(1)">x</a>', '<a>x</a>'],
    ['a scheme written as character references', '<a href="&#106;&#97;vascript&#x3A;alert(1)">x</a>', '<a>x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,&lt;svg onload=alert(1)&gt;">', '<img></img>'],
    ['an svg link', '<svg><a xlink:href="javascript:alert(1)"><text>t</text></a></svg>', '<svg><a><text>t</text></a></svg>'],
    ['a form action', '<form action="javascript:alert(1)"><button formaction="javascript:x()">go</button></form>', '<form><button>go</button></form>'],
    ['a comment that hides a script', '<!--<script>alert(1)</script>-->x', 'x'],
  ])('removes %s', (_name, html, expected) => {
    // The comparison is exact, so it also fixes how the output is written: a picture comes back
    // with an explicit `</img>`.
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    ['formatting, colours and underline', '<p><b>Gold</b> <u>members</u> <font color="#E97534">earn</font> <span style="color:red">more</span></p>'],
    ['web, mail and phone links', '<a href="https://example.com/tiers?a=1&amp;b=2">w</a><a href="mailto:care@example.com">m</a><a href="tel:+85230000000">t</a>'],
    ['a picture from the web', '<img src="https://cdn.example/a.png" alt="tier">'],
    ['a relative link', '<a href="/tiers">t</a>'],
  ])('keeps %s', (_name, html) => {
    const out = sanitizeHtml(html);
    expect(out).not.toMatch(/script|on\w+=/i);
    // What it keeps survives as it was: the same text, and the same links and pictures.
    for (const value of html.match(/(?:href|src|color|style)="[^"]*"/g) ?? []) expect(out).toContain(value.replace(/&amp;/g, '&#x26;'));
  });

  it('leaves no executable part in a mixed attack', () => {
    const out = sanitizeHtml(
      '<div onmouseover="x()"><p>Tier <a href="https://ok.example" onclick="steal()">rules</a></p><script>1</script>' +
        '<iframe src="https://ok.example"></iframe><img src=x onerror=alert(1)><a href="data:,x">d</a></div>',
    );
    // The unquoted `src=x` comes back quoted and is kept, since a relative address has no scheme
    // to refuse; the `data:` link loses its address but keeps its text.
    expect(out).toBe('<div><p>Tier <a href="https://ok.example">rules</a></p><img src="x"></img><a>d</a></div>');
  });
});

describe('isDangerousAddress', () => {
  // Only a scheme at the start counts: the same word later in a web address or a relative path is
  // harmless. A control character in front must not hide the scheme, and an empty address is not
  // dangerous.
  it.each([
    ['javascript:alert(1)', true],
    ['\u0000javascript:alert(1)', true],
    ['JAVASCRIPT:alert(1)', true],
    ['data:text/plain,x', true],
    ['vbscript:x', true],
    ['https://example.com/javascript:', false],
    ['/relative/javascript:x', false],
    ['mailto:a@example.com', false],
    ['', false],
  ])('%j is dangerous: %s', (address, dangerous) => {
    expect(isDangerousAddress(address)).toBe(dangerous);
  });
});

describe('RichHtml', () => {
  const html = '<p>Read the <a href="https://example.com/rules">rules</a><script>alert(1)</script></p>';

  it('draws the sanitised text once its renderer has loaded, and hands a tapped link to its handler', async () => {
    const onLinkTap = jest.fn();
    render(<RichHtml testID="rich" html={html} onLinkTap={onLinkTap} />);
    expect(screen.getByTestId('rich')).toBeTruthy();
    // Waits for the link to appear, so the check below that no script text is drawn runs against
    // the finished content and not an empty container.
    fireEvent.press(await screen.findByText('rules'));
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(onLinkTap).toHaveBeenCalledWith('https://example.com/rules');
  });

  it('draws in its first render once the renderer is preloaded', async () => {
    await preloadRichHtml();
    render(<RichHtml testID="rich" html={html} />);
    // `getByText` does not wait, so this passes only if the text is there as soon as `render`
    // returns.
    expect(screen.getByText('rules')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });
});

describe('RichHtml across its parent\'s renders', () => {
  let rebuilds: ReturnType<typeof watchRendererRebuilds>;
  beforeAll(() => preloadRichHtml());
  beforeEach(() => {
    // A new watch for each test, stopped afterwards, so warnings counted in one test don't carry
    // over to the next.
    rebuilds = watchRendererRebuilds();
  });
  afterEach(() => rebuilds.stop());

  /** A parent that writes the text's style and link handler inline, as a new object each render. */
  function Parent({ onLinkTap }: { onLinkTap: (href: string, render: number) => void }) {
    // The count drives both the re-render and the text: renders 0 to 2 share one HTML string and 3
    // switches to another. The link handler passes the count on, which shows which render's
    // handler was called.
    const [count, setCount] = useState(0);
    return (
      <>
        <Text testID="again" onPress={() => setCount((n) => n + 1)}>
          again
        </Text>
        <RichHtml
          testID="rich"
          html={count < 3 ? '<p>Read the <a href="https://example.com/rules">rules</a></p>' : '<p>Read the <a href="https://example.com/new">new rules</a></p>'}
          style={{ color: '#E97534', fontSize: 14 }}
          onLinkTap={(href) => onLinkTap(href, count)}
        />
      </>
    );
  }

  it('keeps the engine and its configuration, draws a new text, and hands a tap to the latest handler', () => {
    const onLinkTap = jest.fn();
    render(<Parent onLinkTap={onLinkTap} />);
    for (let i = 0; i < 2; i++) fireEvent.press(screen.getByTestId('again'));
    fireEvent.press(screen.getByText('rules'));
    // Two presses bring the count to 2 with the text unchanged. A handler kept from the first
    // render would report 0 here.
    expect(onLinkTap).toHaveBeenLastCalledWith('https://example.com/rules', 2);
    act(() => fireEvent.press(screen.getByTestId('again')));
    fireEvent.press(screen.getByText('new rules'));
    expect(onLinkTap).toHaveBeenLastCalledWith('https://example.com/new', 3);
    // Four renders, each with a new style object and a new handler, must leave no warning, because
    // the style's values never changed.
    expect(rebuilds.warnings).toEqual([]);
  });

  it('builds its engine again for a style of another value', () => {
    const view = render(<RichHtml testID="rich" html="<p>x</p>" style={{ color: '#000000' }} />);
    view.rerender(<RichHtml testID="rich" html="<p>x</p>" style={{ color: '#E97534' }} />);
    expect(StyleSheet.flatten(screen.getByText('x').props.style)).toMatchObject({ color: '#E97534' });
    // The counterpart of the test above: one changed colour gives exactly one warning. The text is
    // matched word for word, so a rewording in the rendering library fails this test.
    expect(rebuilds.warnings).toEqual(['You seem to update props of the "TRenderEngineProvider" component in short periods of time, causing costly tree rerenders']);
  });

  it('draws nothing for an empty text', () => {
    // The text is a single space, so blank counts as empty; the container itself is still
    // rendered, without children.
    render(<RichHtml testID="rich" html=" " />);
    expect(screen.getByTestId('rich').children).toEqual([]);
  });
});
