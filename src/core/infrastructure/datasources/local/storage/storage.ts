import type { PrefValue } from '@/common/platform/preferences/port';
import { platform } from '@/common/platform/services';
import { DeepLinkRecord } from '@/common/utils/deep_link_record';
import { logger } from '@/common/utils/logger';
import type { UserTier } from '@/core/domain/user_tier';

import { generalInfoRecord, userRecord, type GeneralInfoRecord, type RecordCodec, type UserRecord } from './storage_records';

const KEY_USER = 'user';
const KEY_USER_TIER = 'user_tier';
const KEY_GENERAL_INFO = 'general_info';
const KEY_LANG = 'lang';
const KEY_PUSH_TOKEN = 'push_token';
const KEY_DEVICE_ID = 'device_id';
const KEY_DEEPLINK = 'deeplink';
const KEY_ACCESS_TOKEN = 'access_token';

/** A record decoded from the text stored under its key; absent when that text could not be decoded. */
interface DecodedRecord {
  readonly text: string;
  readonly value: unknown;
}

/**
 * The preferences store: every value loaded into memory at open; writes change the copy at once. It also
 * keeps each record decoded from the copy, so that the many readers of a large record (the general
 * information is read on every render of several views) share one decoding until the text changes.
 */
class Prefs {
  private readonly decoded = new Map<string, DecodedRecord>();

  constructor(private readonly values: Map<string, PrefValue>) {}

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.decoded.delete(key);
    return platform().preferences.setString(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.decoded.delete(key);
    return platform().preferences.remove(key);
  }

  /** The record decoded from `text`, the text now stored under `key`; `decode` runs once per stored text. */
  record<T>(key: string, text: string, decode: (text: string) => T | undefined): T | undefined {
    const known = this.decoded.get(key);
    if (known !== undefined && known.text === text) return known.value as T | undefined;
    const value = deepFreeze(decode(text));
    this.decoded.set(key, { text, value });
    return value;
  }
}

/** Freezes a decoded record and everything in it: every reader shares it, so none may change it. */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

let _prefs: Prefs | undefined;

function prefs(): Prefs {
  if (!_prefs) throw new Error('Storage is used before setup');
  return _prefs;
}

function _get(key: string): string | undefined {
  const value = prefs().get(key);
  // A value of another kind under a simple key reads as absent.
  return typeof value === 'string' ? value : undefined;
}

function _set(key: string, value: string): Promise<void> {
  return prefs().setString(key, value);
}

/** The kind of a failure, for the log: never the stored text, which a parse error would quote. */
function failureKind(error: unknown): string {
  if (error instanceof SyntaxError) return 'malformed JSON';
  if (error instanceof Error) return error.name;
  return typeof error;
}

function cannotRead(key: string, error: unknown): undefined {
  logger.e(`Storage: cannot read "${key}" (${failureKind(error)})`);
  return undefined;
}

/**
 * The record under `key`, shared and frozen. A text that cannot be decoded is logged once and reads as
 * absent until another text is written.
 */
function readRecord<T>(key: string, codec: RecordCodec<T>): T | undefined {
  let text: string | undefined;
  try {
    text = _get(key);
  } catch (error) {
    return cannotRead(key, error);
  }
  if (text === undefined) return undefined;
  return prefs().record(key, text, (stored) => {
    try {
      const json: unknown = JSON.parse(stored);
      if (json === null) throw new TypeError('stored value is null');
      return codec.decode(json);
    } catch (error) {
      return cannotRead(key, error);
    }
  });
}

async function _getSecure(): Promise<string | undefined> {
  try {
    return (await platform().secureStore.read(KEY_ACCESS_TOKEN)) ?? undefined;
  } catch (error) {
    logger.e(`Storage: cannot read the secure entry (${failureKind(error)})`);
    return undefined;
  }
}

function _setSecure(token: string): Promise<void> {
  return platform().secureStore.write(KEY_ACCESS_TOKEN, token);
}

/** The app's local persistence: preferences and cached records, and the access token in the secure store. */
export class Storage {
  private constructor() {}

  static async setup(): Promise<void> {
    if (_prefs) throw new Error('Storage is already set up');
    const values = await platform().preferences.load();
    if (_prefs) throw new Error('Storage is already set up');
    _prefs = new Prefs(new Map(Object.entries(values)));
  }

  /** The cached member: decoded once per stored text and shared, frozen, by every reader. */
  static get user(): UserRecord | undefined {
    return readRecord(KEY_USER, userRecord);
  }

  static setUser(user: UserRecord | null | undefined): Promise<void> {
    return _set(KEY_USER, JSON.stringify(user == null ? null : userRecord.encode(user)));
  }

  /** The cached general information: decoded once per stored text and shared, frozen, by every reader. */
  static get generalInfo(): GeneralInfoRecord | undefined {
    return readRecord(KEY_GENERAL_INFO, generalInfoRecord);
  }

  static setGeneralInfo(info: GeneralInfoRecord): Promise<void> {
    return _set(KEY_GENERAL_INFO, JSON.stringify(generalInfoRecord.encode(info)));
  }

  static get lang(): string | undefined {
    return _get(KEY_LANG);
  }

  static setLang(lang: string): Promise<void> {
    return _set(KEY_LANG, lang);
  }

  static get pushToken(): string | undefined {
    return _get(KEY_PUSH_TOKEN);
  }

  static setPushToken(token: string): Promise<void> {
    return _set(KEY_PUSH_TOKEN, token);
  }

  static get tierRole(): string | undefined {
    return _get(KEY_USER_TIER);
  }

  /** Stores the code of the tier the app last showed ("BRONZE", "SILVER", "GOLD"). */
  static setNewTier(tier: UserTier): Promise<void> {
    return _set(KEY_USER_TIER, tier.userTier);
  }

  /** A random version-4 UUID, made on the first read and kept from then on. */
  static get deviceId(): string {
    const stored = _get(KEY_DEVICE_ID);
    if (stored !== undefined) return stored;
    const id = platform().ids.randomUUID();
    _set(KEY_DEVICE_ID, id).catch((error: unknown) => logger.e(`Storage: cannot write "${KEY_DEVICE_ID}" (${failureKind(error)})`));
    return id;
  }

  static get deepLink(): DeepLinkRecord | undefined {
    try {
      const text = _get(KEY_DEEPLINK);
      return text === undefined ? undefined : DeepLinkRecord.parse(text);
    } catch (error) {
      return cannotRead(KEY_DEEPLINK, error);
    }
  }

  static setDeepLink(link: DeepLinkRecord): Promise<void> {
    return _set(KEY_DEEPLINK, link.toString());
  }

  static removeDeepLink(): Promise<void> {
    return prefs().remove(KEY_DEEPLINK);
  }

  static get accessToken(): Promise<string | undefined> {
    return _getSecure();
  }

  static setAccessToken(token: string): Promise<void> {
    return _setSecure(token);
  }

  static removeAccessToken(): Promise<void> {
    return platform().secureStore.delete(KEY_ACCESS_TOKEN);
  }

  /** Closes the preferences store, so that a test can open it again as a fresh run would. */
  static resetForTesting(): void {
    _prefs = undefined;
  }
}
