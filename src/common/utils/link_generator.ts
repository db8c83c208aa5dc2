import { StringX } from '@/common/extensions/string_x';
import { DynamicLinksError, type DynamicLinkParameters } from '@/common/platform/dynamic_links/port';
import { platform } from '@/common/platform/services';
import { AppEnvironment } from '@/common/utils/app_environment';
import { DeepLinkCase } from '@/common/utils/deep_link_case';
import { HUD } from '@/common/utils/hud';
import { ApiError } from '@/core/domain/api_error';
import { Either } from '@/core/domain/either';
import { S } from '@/generated/l10n';

// The shared two-sided value (the link first, the error second); kept importable from here for the link's callers.
export { Either, Left, Right } from '@/core/domain/either';

/** A shareable link, or the reason there is none. */
export type LinkResult = Either<string, ApiError>;

let host: string | undefined;

/** `text` as an address; a lone surrogate, which the URL parser would quietly replace, makes it unreadable. */
function parseLink(text: string): URL {
  if (StringX.hasLoneSurrogate(text)) throw new TypeError('Invalid URL');
  return new URL(text);
}

/**
 * The app link of `linkCase` on the share host, with its one query value percent-encoded; throws for a value
 * holding a lone surrogate, which has no encoded form.
 */
function appLink(linkCase: DeepLinkCase, value: string): string {
  const key = linkCase.queryParams[0] ?? '';
  return `${LinkGenerator.host}${linkCase.path}?${key}=${encodeURIComponent(value)}`;
}

/**
 * Turns app links into the dynamic links that members share (invitations, news items, shared coupons). A failure
 * never escapes: it comes back on the second side as `ApiError.internal`.
 *
 * The short-link service of the dynamic-link provider is not reachable from this build, so the links come in
 * their long form (see `DynamicLinksPort.buildLink`); both open the same app link.
 */
export class LinkGenerator {
  private constructor() {}

  /** "https://" followed by the "HOST" setting, fixed on first use. */
  static get host(): string {
    return (host ??= `https://${AppEnvironment.host ?? ''}`);
  }

  /** The dynamic link of an app link (for a shared coupon, the link that the member service returned). */
  static generateFromDeepLink(link: string): Promise<LinkResult> {
    return LinkGenerator.generate(() => link);
  }

  /** The dynamic link of the app link that `link` builds; whatever fails, the building included, comes back as the error. */
  private static async generate(link: () => string): Promise<LinkResult> {
    const overlay = {};
    try {
      const parameters: DynamicLinkParameters = {
        link: parseLink(link()),
        uriPrefix: AppEnvironment.dynamicLinkDomain,
        android: { packageName: AppEnvironment.packageName },
        ios: { bundleId: AppEnvironment.bundleId, appStoreId: AppEnvironment.appstoreID },
      };
      HUD.show(overlay);
      return Either.left(await platform().dynamicLinks.buildLink(parameters));
    } catch (error) {
      return Either.right(
        error instanceof DynamicLinksError ? ApiError.internal(S.current.error_google_play_services_not_available) : ApiError.internal(String(error)),
      );
    } finally {
      HUD.dismiss(overlay);
    }
  }

  /** An invitation with the member's referral code; a failure carries the user text of the error. */
  static async generateRefLink(code: string): Promise<LinkResult> {
    const result = await LinkGenerator.generate(() => appLink(DeepLinkCase.memberReferral, code));
    return result.fold<LinkResult>(
      (link) => Either.left(link),
      (error) => Either.right(ApiError.internal(error.message)),
    );
  }

  /** A news item by its id. */
  static generateNewsLink(id: number): Promise<LinkResult> {
    return LinkGenerator.generate(() => appLink(DeepLinkCase.newsAndPromotion, String(id)));
  }

  /** Forgets the host, so that a test can set another; for tests. */
  static resetForTesting(): void {
    host = undefined;
  }
}
