import { DeepLinkCase } from '@/common/utils/deep_link_case';

/** A lenient whole number: optional blanks and sign around decimal digits, within the safe integer range. */
function wholeNumber(text: string): number | undefined {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value + 0 : undefined;
}

/**
 * A link into the app as data: what the storage keeps of a link that waits for a sign-in, and what `DeepLink`
 * routes. It knows nothing of pages or services, so the storage and the link handling both build on it.
 */
export class DeepLinkRecord {
  constructor(readonly deeplink: URL) {}

  /** Reads a link's text; throws on text that is not an absolute address. */
  static parse(text: string): DeepLinkRecord {
    return new DeepLinkRecord(new URL(text));
  }

  /** The link itself (the name the storage's readers use). */
  get uri(): URL {
    return this.deeplink;
  }

  get deepLinkCase(): DeepLinkCase {
    return DeepLinkCase.from(this.deeplink);
  }

  /**
   * The value of the query parameter `key`, the empty text when the link has none (the last one when given
   * twice). As a whole number: undefined unless the text is one. As a truth value: true exactly for "true".
   */
  getQueryValue(key: string, type: 'int'): number | undefined;
  getQueryValue(key: string, type: 'bool'): boolean;
  getQueryValue(key: string, type?: 'text'): string;
  getQueryValue(key: string, type: 'text' | 'int' | 'bool' = 'text'): string | number | boolean | undefined {
    const text = this.deeplink.searchParams.getAll(key).at(-1) ?? '';
    switch (type) {
      case 'int':
        return wholeNumber(text);
      case 'bool':
        return text === 'true';
      case 'text':
        return text;
    }
  }

  toString(): string {
    return this.deeplink.toString();
  }
}
