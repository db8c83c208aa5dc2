/*
 * Drives the launcher against a fake platform that records which addresses it was asked about and
 * which it opened. The mail, dial and web methods return before their launch has ended, so a test
 * calls one, awaits `settle` and then reads the record and the current toast. `openMap` is awaited
 * directly and reports through its two-sided result instead of a toast. The cases separate three
 * outcomes: opened, refused with a message, and refused in silence.
 */
import { installFakePlatform, type FakePlatformServices } from '@/common/platform/fakes';
import { Toast } from '@/common/widgets/toast';
import { ApiErrorInternal } from '@/core/domain/api_error';
import { S } from '@/generated/l10n';

import { geoUri, isLaunchable, mailToUri, telUri, URLLauncher } from './url_launcher';

let fakes: FakePlatformServices;

beforeAll(async () => {
  // The launcher takes its messages from `S.current`, so a language has to be loaded first; the
  // texts expected below are the English ones.
  await S.load({ languageCode: 'en' });
});

beforeEach(() => {
  fakes = installFakePlatform();
  // The current toast is shared state: one left by an earlier test would upset the checks that
  // none is shown.
  Toast.hide();
});

/** Lets the launches that are started without being waited for end. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const opened = () => fakes.urlLauncher.opened.map((o) => o.url);

describe('URLLauncher.launchPath', () => {
  // Only the http and https rows also have to pass the URL parser; the others are accepted on
  // their scheme alone.
  it.each([
    ['a web page', 'https://shop.example.com/a?b=1'],
    ['a plain http page', 'http://127.0.0.1:18080/news'],
    ['a scheme in capitals', 'HTTPS://shop.example.com'],
    ['a mail address', 'mailto:care@example.com'],
    ['a phone number', 'tel:+85221234567'],
    ['a map search', 'geo:0,0?q=Causeway%20Bay'],
    ['the messenger', 'whatsapp://send?phone=85291234567'],
  ])('opens %s as it is given', async (_name, address) => {
    URLLauncher.launchPath(address);
    await settle();
    // The scheme is lower-cased for the lookup only: "HTTPS" is found as "https", yet the platform
    // receives the capitals as given.
    expect(fakes.urlLauncher.opened).toEqual([{ url: address, mode: 'platformDefault' }]);
    expect(Toast.current).toBeUndefined();
  });

  it.each([
    ['script', 'javascript:alert(document.cookie)'],
    ['script in capitals', 'JavaScript:alert(1)'],
    ['script behind a blank', ' javascript:alert(1)'],
    ['script behind a control character', '\u0001javascript:alert(1)'],
    ['script split by a tab, which browsers drop', 'java\tscript:alert(1)'],
    ['script split by a line break', 'java\nscript:alert(1)'],
    ['inline data', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['a file on the device', 'file:///data/data/app/shared_prefs/prefs.xml'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['a script in a vbscript address', 'vbscript:msgbox(1)'],
    ['the content provider', 'content://contacts/people/1'],
    ['an address without a scheme', 'www.example.com'],
    ['a path', '/member/profile'],
    ['nothing', ''],
    ['a web address the URL parser refuses', 'http://['],
    ['an unclosed IPv6 host', 'https://[::1/x'],
    ['a blank inside the host', 'https://shop example.com/'],
    ['a web address holding a lone surrogate', 'https://shop.example.com/\ud800'],
    ['a mail address holding a lone surrogate', 'mailto:care\udc00@example.com'],
  ])('MASVS-PLATFORM-2: opens nothing and shows nothing for %s', async (_name, address) => {
    URLLauncher.launchPath(address);
    URLLauncher.launch(address);
    await settle();
    expect(fakes.urlLauncher.opened).toEqual([]);
    // Silence is part of the rule: text that does not parse never reaches `_launchUrl`, and a
    // scheme outside the set makes `open` return without throwing, so the catch that shows the
    // toast is not entered.
    expect(Toast.current).toBeUndefined();
  });

  it('shows "Could not launch" when the platform fails to open the address', async () => {
    // The address passes every check, so the failure can only come from the platform call, which
    // `_launchUrl` catches and turns into the toast.
    fakes.urlLauncher.failOpen = true;
    URLLauncher.launchPath('https://shop.example.com');
    await settle();
    expect(Toast.current?.title).toBe('Could not launch');
  });
});

describe('URLLauncher.call', () => {
  it('dials the number without its blanks, after "tel:"', async () => {
    URLLauncher.call('+852 2123 4567');
    await settle();
    expect(opened()).toEqual(['tel:+85221234567']);
  });

  // All three fail on length: "+852 1234" leaves four characters after the country code where
  // eight are needed, and "call me" shrinks to "callme", which leaves two.
  it.each([
    ['too short', '+852 1234'],
    ['no number at all', ''],
    ['letters', 'call me'],
  ])('shows "Invalid format" and dials nothing for a number that is %s', async (_name, number) => {
    URLLauncher.call(number);
    await settle();
    expect(opened()).toEqual([]);
    expect(Toast.current?.title).toBe('Invalid format');
  });

  it('MASVS-CODE-4: encodes what the phone check lets through after the first digit, so it stays part of the number', async () => {
    // The check looks at the length and the first digit only.
    URLLauncher.call('+85212345#?x');
    await settle();
    // After "+852" the rest is "12345#?x", eight characters beginning with a digit, so the check
    // passes. Left raw, "#" would start a fragment and "?" a query, and the number would end at
    // the 5.
    expect(opened()).toEqual(['tel:+85212345%23%3Fx']);
  });
});

describe('URLLauncher.mailTo', () => {
  it('opens the mail app addressed to the address, with an empty subject', async () => {
    URLLauncher.mailTo('care@example.com');
    await settle();
    expect(fakes.urlLauncher.opened).toEqual([{ url: 'mailto:care@example.com?subject=', mode: 'platformDefault' }]);
  });

  it('shows "Invalid format" and opens nothing for an address that fails the check', async () => {
    URLLauncher.mailTo('care.example.com');
    await settle();
    expect(opened()).toEqual([]);
    expect(Toast.current?.title).toBe('Invalid format');
  });

  // "@" is the one reserved character put back after encoding. A "%" already in the text is
  // encoded again, so "%20" becomes "%2520" and decodes to what was typed rather than to a blank.
  it.each([
    ['a blind copy', 'care@example.com?bcc=attacker@example.net', 'mailto:care@example.com%3Fbcc%3Dattacker@example.net?subject='],
    ['a second field', 'care@example.com&body=click%20here', 'mailto:care@example.com%26body%3Dclick%2520here?subject='],
    ['a fragment', 'care@example.com#x', 'mailto:care@example.com%23x?subject='],
    ['a plus tag and a blank', 'mei chan+vip@example.com', 'mailto:mei%20chan%2Bvip@example.com?subject='],
  ])('MASVS-CODE-4: keeps %s inside the address, where it can add no header field', async (_name, address, uri) => {
    // The check finds an address inside the text, so text around one passes it.
    URLLauncher.mailTo(address);
    await settle();
    expect(opened()).toEqual([uri]);
    // Reads the header fields back from the address. With a raw "?" before "bcc", the only key
    // would be "bcc", and "?subject=" would be swallowed by its value.
    const query = new URL(uri).search;
    expect([...new URLSearchParams(query).keys()]).toEqual(['subject']);
  });
});

describe('URLLauncher.openMap', () => {
  it('asks whether an app can open the map search, opens it in another app and gives the first side true', async () => {
    const result = await URLLauncher.openMap('1 Hennessy Road, Wan Chai');
    const uri = 'geo:0,0?q=1%20Hennessy%20Road%2C%20Wan%20Chai';
    expect(fakes.urlLauncher.asked).toEqual([uri]);
    expect(fakes.urlLauncher.opened).toEqual([{ url: uri, mode: 'externalApplication' }]);
    // Gives false when the result is the second side, so one check covers both the side and its
    // value.
    expect(result.isLeft && result.value).toBe(true);
  });

  // An answer other than `true` ends at the `canOpen` test and a check that throws ends in the
  // first catch; both give the same error.
  it.each([
    ['no app can open it', false],
    ['the platform cannot tell', new Error('no package manager')],
  ])('gives the second side, "Google Play Services Not Available", and opens nothing when %s', async (_name, answer) => {
    fakes.urlLauncher.canOpenAnswer = answer;
    const result = await URLLauncher.openMap('Wan Chai');
    expect(opened()).toEqual([]);
    expect(result.isRight).toBe(true);
    // The first side folds to undefined, so a wrong side fails the type check below.
    const error = result.fold(
      () => undefined,
      (e) => e,
    );
    expect(error).toBeInstanceOf(ApiErrorInternal);
    expect((error as ApiErrorInternal).detail).toBe('Google Play Services Not Available');
  });

  it('gives the second side, not a failure, when the app that said it could open the map does not', async () => {
    // The question whether an app can open the map still gets a yes; it is the later `open` that
    // fails. Its own catch gives a different message and keeps the promise from rejecting.
    fakes.urlLauncher.failOpen = true;
    const result = await URLLauncher.openMap('Wan Chai');
    expect(result.fold(() => 'first', (e) => e.toString())).toBe('ApiError.internal(message: Could not launch)');
  });

  it('MASVS-CODE-4: keeps a query that holds "&" or "#" one search text', async () => {
    await URLLauncher.openMap('Shop 3 & 4, Times Square #2');
    const uri = fakes.urlLauncher.opened[0]!.url;
    // Decodes the query as a receiver would: a raw "&" would end the search text at "Shop 3 ".
    expect(new URLSearchParams(uri.slice(uri.indexOf('?'))).get('q')).toBe('Shop 3 & 4, Times Square #2');
  });
});

describe('text that has no written form', () => {
  // A JSON escape can deliver half of a UTF-16 pair; percent-encoding it throws, so it must never get that far.
  const LONE = [
    ['a high half', '\ud800'],
    ['a low half', '\udc00'],
    ['halves the wrong way round', '\udc00\ud800'],
  ] as const;

  // `mailTo` builds the address synchronously, so an error from `encodeURIComponent` would reach
  // the caller directly; the surrogate test has to come before `mailToUri`.
  it.each(LONE)('mailTo with %s shows "Invalid format", opens nothing and does not throw', async (_name, lone) => {
    // The check finds the address inside the text, so the half after it passes.
    expect(() => URLLauncher.mailTo(`care@example.com${lone}`)).not.toThrow();
    await settle();
    expect(opened()).toEqual([]);
    expect(Toast.current?.title).toBe('Invalid format');
  });

  // Only one half is appended, giving the eight characters the phone check wants after "+852". The
  // two halves of the last sample would make nine, and the length check would refuse them before
  // the surrogate test was reached.
  it.each(LONE)('call with %s shows "Invalid format", dials nothing and does not throw', async (_name, lone) => {
    // The phone check reads only the length and the first digit.
    expect(() => URLLauncher.call(`+852 2123 456${lone.charAt(0)}`)).not.toThrow();
    await settle();
    expect(opened()).toEqual([]);
    expect(Toast.current?.title).toBe('Invalid format');
  });

  it.each(LONE)('openMap with %s gives the second side, asks nothing and opens nothing', async (_name, lone) => {
    const result = await URLLauncher.openMap(`Wan Chai ${lone}`);
    expect(result.fold(() => 'first', (e) => e.toString())).toBe('ApiError.internal(message: Invalid format)');
    // The refusal comes before the address is built, so the platform is not even asked.
    expect(fakes.urlLauncher.asked).toEqual([]);
    expect(opened()).toEqual([]);
  });

  it('still opens text whose pairs are whole', async () => {
    URLLauncher.mailTo('care@example.com 😀');
    URLLauncher.launchPath('https://shop.example.com/😀');
    const result = await URLLauncher.openMap('會員 😀');
    await settle();
    expect(result.isLeft).toBe(true);
    // `launchPath` passes its text on untouched, so the emoji stays as typed; the other two build
    // their address and encode it as its four UTF-8 bytes, F0 9F 98 80.
    expect(opened()).toEqual(['mailto:care@example.com%20%F0%9F%98%80?subject=', 'https://shop.example.com/😀', 'geo:0,0?q=%E6%9C%83%E5%93%A1%20%F0%9F%98%80']);
  });
});

describe('the address builders', () => {
  // The builders run while the table is being defined, before any hook, which works because they
  // need neither platform nor language.
  it.each([
    [mailToUri('a@b.co'), 'mailto:a@b.co?subject='],
    [telUri('+85221234567'), 'tel:+85221234567'],
    [geoUri('Mong Kok'), 'geo:0,0?q=Mong%20Kok'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
    // Ties each builder to the scheme set: if its scheme were missing there, its launches would
    // silently do nothing.
    expect(isLaunchable(built)).toBe(true);
  });
});
