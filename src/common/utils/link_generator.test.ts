/*
 * Runs the link generator against a fake dynamic-link service and checks the parameters handed to
 * that service as well as the result that comes back. Before each test the platform, the settings,
 * the remembered host and the overlay state are set afresh, since the generator and the overlay
 * keep state at module level. Failures are injected through the fake's `buildFailure` or provoked
 * by unreadable input, and they are expected on the second side of the result, not as a rejected
 * promise. The last group calls the long-link builder directly, without generator or fake.
 */
import { DynamicLinksError } from '@/common/platform/dynamic_links/port';
import { longDynamicLink } from '@/common/platform/dynamic_links/long_link';
import type { FakeDynamicLinks } from '@/common/platform/dynamic_links/dynamic_links.fake';
import { AppEnvironment } from '@/common/utils/app_environment';
import { HUD } from '@/common/utils/hud';
import type { ApiError } from '@/core/domain/api_error';
import { S } from '@/generated/l10n';
import { setUpTestPlatform } from '@/testing/harness';

import { DeepLink } from './deep_link';
import { LinkGenerator, type LinkResult } from './link_generator';

let links: FakeDynamicLinks;
const settings = { HOST: 'share.example', DYNAMIC_LINK_DOMAIN: 'links.example', PACKAGE_NAME: 'com.members.app', BUNDLE_ID: 'com.members.ios', APP_STORE_ID: '1234567' };

// The error texts are read from `S.current`, both by the generator and by the expectations, so a
// language has to be loaded first.
beforeAll(() => S.load({ languageCode: 'en' }));

beforeEach(() => {
  links = setUpTestPlatform().dynamicLinks;
  AppEnvironment.setForTesting(settings);
  // The host is kept after its first use, so without this a test would go on using the one an
  // earlier test had fixed.
  LinkGenerator.resetForTesting();
  HUD.resetForTesting();
});

/**
 * An unexpected error becomes text, so a failed comparison shows the reason instead of just a
 * missing link.
 */
const link = (result: LinkResult): string => result.fold((value) => value, (error) => `error: ${error.toString()}`);
/**
 * Throws on the link side, so a test that expects a failure cannot pass on a success.
 */
const error = (result: LinkResult): ApiError => result.fold(() => { throw new Error('expected the error side'); }, (e) => e);

describe('LinkGenerator', () => {
  it('asks for the dynamic link of a referral under the dynamic-link domain, with both stores', async () => {
    const result = await LinkGenerator.generateRefLink('ABC123');
    expect(link(result)).toBe('https://links.example/short');
    expect(links.built).toHaveLength(1);
    const [parameters] = links.built;
    expect(parameters!.link.toString()).toBe('https://share.example/member_referral?code=ABC123');
    expect(parameters).toMatchObject({ uriPrefix: 'https://links.example', android: { packageName: 'com.members.app' }, ios: { bundleId: 'com.members.ios', appStoreId: '1234567' } });
  });

  it('asks for the dynamic link of a news item by its id in decimal', async () => {
    await LinkGenerator.generateNewsLink(15);
    expect(links.built[0]!.link.toString()).toBe('https://share.example/news?id=15');
  });

  // In the second row an unencoded "&" would end the value at "A" and start a key of its own,
  // "admin"; encoded as %26 and %3D the whole text stays one value of `code`.
  it.each([
    ['a plain code, unchanged', 'ABC123', 'code=ABC123'],
    ['a code that would add query keys', 'A&admin=1', 'code=A%26admin%3D1'],
    ['blanks, slashes, a hash and letters outside ASCII', 'a b/c#d é', 'code=a%20b%2Fc%23d%20%C3%A9'],
  ])('percent-encodes %s, and the app reads it back as it was', async (_name, code, query) => {
    await LinkGenerator.generateRefLink(code);
    const built = links.built[0]!.link;
    expect(built.search).toBe(`?${query}`);
    // The round trip matters as much as the encoded form: the reader has to decode exactly once to
    // get the original code.
    expect(new DeepLink(built).getQueryValue('code')).toBe(code);
  });

  it('shows the loading overlay while the link is built and dismisses it after', async () => {
    const states: boolean[] = [];
    HUD.subscribe((state) => states.push(state.isShowing));
    await LinkGenerator.generateNewsLink(1);
    // Set between the two calls, so the first goes through and the second fails after its overlay
    // is up; the final `false` shows that the dismissal in `finally` runs on failure too.
    links.buildFailure = new Error('boom');
    await LinkGenerator.generateNewsLink(2);
    expect(states).toEqual([true, false, true, false]);
  });

  it('gives the services-missing text when the link service itself fails', async () => {
    links.buildFailure = new DynamicLinksError('no services');
    const failure = error(await LinkGenerator.generateNewsLink(15));
    expect(failure.toString()).toBe('ApiError.internal(message: Google Play Services Not Available)');
  });

  it('gives the failure text for any other failure', async () => {
    // Errors other than `DynamicLinksError` are turned into text with `String(error)`, hence the
    // "TypeError: " in front of the message.
    links.buildFailure = new TypeError('offline');
    expect(error(await LinkGenerator.generateNewsLink(15)).toString()).toBe('ApiError.internal(message: TypeError: offline)');
  });

  // The same failure gives the services text for a news link; here `generateRefLink` builds a
  // second error from the first one's `message`, so the services text is gone.
  it('replaces a referral failure by a new internal error carrying its user text', async () => {
    links.buildFailure = new DynamicLinksError('no services');
    const failure = error(await LinkGenerator.generateRefLink('ABC123'));
    expect(failure.toString()).toBe(`ApiError.internal(message: ${S.current.error_unexpected})`);
  });

  // These inputs fail while the address is parsed, which comes before the overlay is shown and the
  // service is called. The surrogate rows need the generator's own check, because `URL` would
  // accept them and put a replacement character in their place.
  it.each([
    ['text that is not an address', 'not a link'],
    ['a web address the URL parser refuses', 'http://['],
    ['an unclosed IPv6 host', 'https://[::1/x'],
    ['a lone high surrogate, which the parser would turn into another character', 'https://share.example/coupon?id=\ud800'],
    ['a lone low surrogate', 'https://share.example/\udc00'],
  ])('gives an error, asks for no link and shows no overlay for %s', async (_name, text) => {
    const failure = error(await LinkGenerator.generateFromDeepLink(text));
    expect(failure.type).toBe('internal');
    expect(links.built).toEqual([]);
    expect(HUD.isShowing).toBe(false);
  });

  // `encodeURIComponent` throws on an unpaired surrogate. The link is built inside the generator's
  // `try`, so the throw becomes the error side. The last row holds both halves, but low before
  // high does not make a pair.
  it.each([
    ['a lone high surrogate', '\ud800'],
    ['a lone low surrogate after a code', 'ABC123\udc00'],
    ['halves the wrong way round', '\udc00\ud800'],
  ])('gives the referral error with its user text, never a rejection, for a code holding %s', async (_name, code) => {
    const result = LinkGenerator.generateRefLink(code);
    // A rejection would fail here, before the content of the error is looked at; the same promise
    // is then awaited again for its value.
    await expect(result).resolves.toBeDefined();
    expect(error(await result).toString()).toBe(`ApiError.internal(message: ${S.current.error_unexpected})`);
    expect(links.built).toEqual([]);
    expect(HUD.isShowing).toBe(false);
  });

  it('fixes the host on first use', async () => {
    await LinkGenerator.generateNewsLink(1);
    // The changed setting has no effect on the second link, because the host was stored when the
    // first was built and nothing resets it in between.
    AppEnvironment.setForTesting({ ...settings, HOST: 'other.example' });
    await LinkGenerator.generateNewsLink(2);
    expect(links.built.map((p) => p.link.host)).toEqual(['share.example', 'share.example']);
  });
});

describe('the long form of a dynamic link', () => {
  it('carries the app link and the store parameters as percent-encoded query values', () => {
    const text = longDynamicLink({
      link: new URL('https://share.example/member_referral?code=A%26B'),
      uriPrefix: 'https://links.example',
      android: { packageName: 'com.members.app' },
      ios: { bundleId: 'com.members.ios', appStoreId: undefined },
    });
    // The app link is already encoded once, so its "%26" becomes "%2526" inside the outer query.
    // The undefined store id adds no parameter at all.
    expect(text).toBe('https://links.example/?link=https%3A%2F%2Fshare.example%2Fmember_referral%3Fcode%3DA%2526B&apn=com.members.app&ibi=com.members.ios');
    // Reading the parameter removes one level of encoding only, which leaves "%26" in the inner
    // link and keeps "A&B" a single value there.
    expect(new URL(text).searchParams.get('link')).toBe('https://share.example/member_referral?code=A%26B');
  });
});
