/*
 * Drives the browser link adapter with a hand-moved page instead of a real window. The adapter
 * reads the address once when it is made, for the launch link and origin, and again on each
 * popstate for later links. The tests therefore build the adapter first and move the page
 * afterwards.
 */
import { createDynamicLinks, type LinkWindow } from './dynamic_links.web';

/** A page whose address the test moves, as the browser's history would. */
class FakePage implements LinkWindow {
  readonly location: Location;
  private readonly popListeners = new Set<() => void>();
  constructor(href: string) {
    // Only `href` is filled in, since the adapter reads nothing else of the location.
    this.location = { href } as Location;
  }
  addEventListener(type: string, listener: EventListenerOrEventListenerObject | (() => void)): void {
    // Other event types are dropped, so `listeners` counts popstate subscriptions alone.
    if (type === 'popstate') this.popListeners.add(listener as () => void);
  }
  removeEventListener(type: string, listener: EventListenerOrEventListenerObject | (() => void)): void {
    if (type === 'popstate') this.popListeners.delete(listener as () => void);
  }
  /** The address changes without a popstate (the app's own history entries, a script). */
  setAddress(href: string): void {
    (this.location as { href: string }).href = href;
  }
  /** History moves to `href`. */
  popTo(href: string): void {
    this.setAddress(href);
    // Iterating over a copy lets a listener unsubscribe during delivery without disturbing the
    // loop.
    for (const listener of [...this.popListeners]) listener();
  }
  get listeners(): number {
    return this.popListeners.size;
  }
}

const ORIGIN = 'http://127.0.0.1:18152';

describe('the browser link adapter', () => {
  it('takes the page address it was made with as the launch link, even once the address has changed', async () => {
    const page = new FakePage(`${ORIGIN}/coupon/share?code=SHARE2024`);
    const links = createDynamicLinks(page);
    page.setAddress(`${ORIGIN}/`);
    expect((await links.getInitialLink())?.toString()).toBe(`${ORIGIN}/coupon/share?code=SHARE2024`);
  });

  it.each(['/', '/rewards/12', '/News', '/login/'])('gives no launch link for the page path %s', async (path) => {
    expect(await createDynamicLinks(new FakePage(`${ORIGIN}${path}`)).getInitialLink()).toBeUndefined();
  });

  it("names the page's origin, that of the app's own addresses, as it was when the adapter was made", () => {
    const page = new FakePage(`${ORIGIN}/subscribe/verify?subscribe_token=T`);
    const links = createDynamicLinks(page);
    // The port differs, so an origin read late would fail the check.
    page.setAddress('http://127.0.0.1:9/');
    expect(links.pageOrigin).toBe(ORIGIN);
  });

  it('gives no launch link outside a browser page', async () => {
    // An explicit undefined still selects the default parameter, `globalThis.window`, so this case
    // relies on a test environment without a window.
    const links = createDynamicLinks(undefined);
    expect(links.pageOrigin).toBeUndefined();
    expect(await links.getInitialLink()).toBeUndefined();
    expect(() => links.onLink(jest.fn(), jest.fn())()).not.toThrow();
  });

  it('passes on a move to a new link address, but not the back button entries that repeat the address', () => {
    const page = new FakePage(`${ORIGIN}/login`);
    const links = createDynamicLinks(page);
    const seen: string[] = [];
    const stop = links.onLink((link) => seen.push(link.toString()), jest.fn());
    // The subscription starts with /login as the last seen address, so this pop is dropped. The
    // first /news is reported and its repeat dropped; /about is no app link but still becomes the
    // last seen address, so the final /news counts as a change, giving two links.
    page.popTo(`${ORIGIN}/login`);
    page.popTo(`${ORIGIN}/news?id=7`);
    page.popTo(`${ORIGIN}/news?id=7`);
    page.popTo(`${ORIGIN}/about`);
    page.popTo(`${ORIGIN}/news?id=7`);
    expect(seen).toEqual([`${ORIGIN}/news?id=7`, `${ORIGIN}/news?id=7`]);
    stop();
    expect(page.listeners).toBe(0);
  });

  it('builds the long form of a dynamic link', async () => {
    const links = createDynamicLinks(new FakePage(`${ORIGIN}/`));
    const built = await links.buildLink({
      link: new URL('https://share.example/news?id=15'),
      uriPrefix: 'https://links.example',
      android: { packageName: 'com.members.app' },
      ios: { bundleId: 'com.members.ios', appStoreId: '1234567' },
    });
    // Encoding the inner "?" and "=" keeps `id=15` inside `link` rather than among the outer
    // parameters.
    expect(built).toBe('https://links.example/?link=https%3A%2F%2Fshare.example%2Fnews%3Fid%3D15&apn=com.members.app&ibi=com.members.ios&isi=1234567');
  });
});
