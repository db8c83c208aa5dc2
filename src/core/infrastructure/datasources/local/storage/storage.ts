import type { PrefValue } from '@/common/platform/preferences/port';
import { platform } from '@/common/platform/services';
import { DeepLink } from '@/common/utils/deep_link';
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

/** The preferences store: every value loaded into memory at open; writes change the copy at once. */
class Prefs {
  constructor(private readonly values: Map<string, PrefValue>) {}

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return platform().preferences.setString(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return platform().preferences.remove(key);
  }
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

function readRecord<T>(key: string, codec: RecordCodec<T>): T | undefined {
  try {
    const text = _get(key);
    if (text === undefined) return undefined;
    const json: unknown = JSON.parse(text);
    if (json === null) throw new TypeError('stored value is null');
    return codec.decode(json);
  } catch (error) {
    logger.e(`Storage: cannot read "${key}" (${failureKind(error)})`);
    return undefined;
  }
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

  static get user(): UserRecord | undefined {
    return readRecord(KEY_USER, userRecord);
  }

  static setUser(user: UserRecord | null | undefined): Promise<void> {
    return _set(KEY_USER, JSON.stringify(user == null ? null : userRecord.encode(user)));
  }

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

  static get deepLink(): DeepLink | undefined {
    try {
      const text = _get(KEY_DEEPLINK);
      return text === undefined ? undefined : DeepLink.parse(text);
    } catch (error) {
      logger.e(`Storage: cannot read "${KEY_DEEPLINK}" (${failureKind(error)})`);
      return undefined;
    }
  }

  static setDeepLink(link: DeepLink): Promise<void> {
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
