import { StringX } from '@/common/extensions/string_x';
import type { LaunchMode } from '@/common/platform/url_launcher/port';
import { platform } from '@/common/platform/services';
import { Validator } from '@/common/utils/validators';
import { Toast } from '@/common/widgets/toast';
import { ApiError } from '@/core/domain/api_error';
import { Either } from '@/core/domain/either';
import { S } from '@/generated/l10n';

/** An address as the launcher reads it: its scheme (in lower case) and its text as given. */
export interface LaunchUri {
  readonly scheme: string;
  readonly text: string;
}

/**
 * The schemes an outside app may be opened with: web pages, mail, the dialler, maps and the messenger. Anything
 * else ("javascript:", "data:", "file:", "intent:", the app's own scheme ...) opens nothing: a browser runs a
 * "javascript:" address in the app's own origin, and the others reach into the device or other apps.
 */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'geo', 'whatsapp']);

// A scheme as URIs write it, from the very first character: a letter, then letters, digits, "+", "-" or ".".
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

function isWebAddress(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads `text` as an address, leniently: whatever follows the scheme is left to the app that opens it, except
 * that a web address must pass the URL parser ("http://[" does not). Text without a scheme at its very start (a
 * blank or a control character before it included), or holding a lone surrogate, does not parse.
 */
export function parseLaunchUri(text: string): LaunchUri | undefined {
  const match = SCHEME.exec(text);
  if (!match || StringX.hasLoneSurrogate(text)) return undefined;
  const scheme = match[1]!.toLowerCase();
  if (WEB_SCHEMES.has(scheme) && !isWebAddress(text)) return undefined;
  return { scheme, text };
}

/** Whether the launcher would hand `text` to the platform. */
export function isLaunchable(text: string): boolean {
  const uri = parseLaunchUri(text);
  return uri !== undefined && LAUNCHABLE_SCHEMES.has(uri.scheme);
}

/** A value inside an address: everything but letters, digits and "-_.!~*'()" percent-encoded, except `keep`. */
function encodeValue(value: string, keep: readonly string[] = []): string {
  let encoded = encodeURIComponent(value);
  for (const character of keep) encoded = encoded.split(encodeURIComponent(character)).join(character);
  return encoded;
}

/** "mailto:" + the address, whose "?", "&" or "#" can add no header field, with an empty subject. */
export function mailToUri(address: string): string {
  return `mailto:${encodeValue(address, ['@'])}?subject=`;
}

/** "tel:" + the number, with its "+" kept. */
export function telUri(number: string): string {
  return `tel:${encodeValue(number, ['+'])}`;
}

/** The map search for `query`, at no particular place. */
export function geoUri(query: string): string {
  return `geo:0,0?q=${encodeValue(query)}`;
}

/**
 * Opens outside apps for the screens: the mail app, the dialler, a map app and the browser. Numbers and
 * addresses are checked before anything is opened; problems are shown in a toast (the map answers with an
 * error value instead). Every address goes through the scheme check of `LAUNCHABLE_SCHEMES`.
 */
export class URLLauncher {
  private constructor() {}

  static mailTo(address: string): void {
    if (!Validator.isValidEmail(address) || StringX.hasLoneSurrogate(address)) {
      Toast.show(S.current.error_invalid_format);
      return;
    }
    void URLLauncher._launchUrl({ scheme: 'mailto', text: mailToUri(address) });
  }

  static call(number: string): void {
    const compact = StringX.removeAllWhitespace(number);
    if (!Validator.isValidPhone(compact) || StringX.hasLoneSurrogate(compact)) {
      Toast.show(S.current.error_invalid_format);
      return;
    }
    URLLauncher._launchPath(telUri(compact));
  }

  /**
   * Opens a map app searching for `address`: the first side `true` once it was asked to, or the second side
   * when no app can open a map address (or the one that said it could did not), or "Invalid format" for an
   * address that has no written form.
   */
  static async openMap(address: string): Promise<Either<true, ApiError>> {
    if (StringX.hasLoneSurrogate(address)) return Either.right(ApiError.internal(S.current.error_invalid_format));
    const uri = geoUri(address);
    const notAvailable = () => Either.right<true, ApiError>(ApiError.internal(S.current.error_google_play_services_not_available));
    let canOpen = false;
    try {
      canOpen = (await platform().urlLauncher.canOpen(uri)) === true;
    } catch {
      // A platform that cannot even check has no map app to offer.
      return notAvailable();
    }
    if (!canOpen) return notAvailable();
    try {
      await URLLauncher.open({ scheme: 'geo', text: uri }, 'externalApplication');
    } catch {
      return Either.right(ApiError.internal(S.current.common_could_not_launch));
    }
    return Either.left(true);
  }

  /** Opens a web address (or any other launchable one). */
  static launchPath(text: string): void {
    URLLauncher._launchPath(text);
  }

  /** The same as `launchPath`. */
  static launch(text: string): void {
    URLLauncher._launchPath(text);
  }

  /**
   * Opens `text` as it stands, in the platform's default way, through the same scheme check as every address;
   * tells whether it was opened. Shows nothing either way: the caller decides what a failure means.
   */
  static async tryLaunch(text: string): Promise<boolean> {
    const uri = parseLaunchUri(text);
    if (uri === undefined || !LAUNCHABLE_SCHEMES.has(uri.scheme)) return false;
    try {
      await URLLauncher.open(uri, 'platformDefault');
      return true;
    } catch {
      return false;
    }
  }

  private static _launchPath(text: string): void {
    const uri = parseLaunchUri(text);
    if (uri) void URLLauncher._launchUrl(uri);
  }

  private static async _launchUrl(uri: LaunchUri): Promise<void> {
    try {
      await URLLauncher.open(uri, 'platformDefault');
    } catch {
      Toast.show(S.current.common_could_not_launch);
    }
  }

  /** Hands a launchable address to the platform; any other address opens nothing and shows nothing. */
  private static async open(uri: LaunchUri, mode: LaunchMode): Promise<void> {
    if (!LAUNCHABLE_SCHEMES.has(uri.scheme)) return;
    await platform().urlLauncher.open(uri.text, mode);
  }
}
