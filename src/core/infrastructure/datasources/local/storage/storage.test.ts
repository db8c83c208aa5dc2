/*
 * Runs Storage against in-memory fakes of the preferences and the secure store, covering its
 * one-time setup, the simple values, the device id, the pending link, the access token and the
 * decoded records. The open store is module-level state, so openWith installs fresh fakes, closes
 * whatever an earlier test left open and only then calls setup. Tests act through the static
 * members and look into the fakes for what was persisted or logged. restart reopens over the same
 * two fake stores, so a value survives it only if it was really written through.
 */
import { FakePreferences } from '@/common/platform/preferences/preferences.fake';
import { FakeSecureStore } from '@/common/platform/secure_store/secure_store.fake';
import { DeepLink } from '@/common/utils/deep_link';
import { UserTier } from '@/core/domain/user_tier';
import { GeneralResponse } from '@/core/infrastructure/models/general_response';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { setUpTestPlatform } from '@/testing/harness';

import { Storage } from './storage';
import { generalInfoRecord, userRecord } from './storage_records';

/**
 * The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
 * variant. Upper-case hex would not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function openWith(values: Record<string, string | number | boolean | string[]> = {}, secure = new FakeSecureStore()) {
  const preferences = new FakePreferences(values);
  const fakes = setUpTestPlatform({ preferences, secureStore: secure });
  // Without this reset, setup would throw "already set up" in every test after the first. The
  // fakes are installed before it because setup loads from the current platform's preferences.
  Storage.resetForTesting();
  await Storage.setup();
  return fakes;
}

/** Opens the store again over the same persisted values, as the next run of the app would. */
async function restart(fakes: { preferences: FakePreferences; secureStore: FakeSecureStore }) {
  // Drops the memory copy together with the decoded records, so later reads can only come from the
  // values held by the fake preferences.
  Storage.resetForTesting();
  const next = setUpTestPlatform({ preferences: fakes.preferences, secureStore: fakes.secureStore });
  await Storage.setup();
  return next;
}

describe('Storage', () => {
  it('refuses a second setup', async () => {
    await openWith();
    await expect(Storage.setup()).rejects.toThrow('already set up');
  });

  it('fails a simple read before setup, but the record reads log and read as absent', () => {
    const fakes = setUpTestPlatform();
    Storage.resetForTesting();
    // A simple getter lets the error of prefs() through, while the record getters and deepLink
    // catch it, log it and return undefined. Three such reads therefore give three error lines.
    expect(() => Storage.lang).toThrow('before setup');
    expect(Storage.user).toBeUndefined();
    expect(Storage.generalInfo).toBeUndefined();
    expect(Storage.deepLink).toBeUndefined();
    expect(fakes.crashReporter.lines.filter((l) => l.startsWith('[error]'))).toHaveLength(3);
  });

  it('makes the device id once, as a version-4 UUID, and keeps it across runs', async () => {
    const fakes = await openWith();
    const first = Storage.deviceId;
    expect(first).toMatch(UUID_V4);
    expect(Storage.deviceId).toBe(first);
    // The getter starts its write without returning a promise, so there is nothing to await.
    // Yielding once lets pending microtasks run before the persisted values are inspected.
    await Promise.resolve();
    expect(fakes.preferences.values.device_id).toBe(first);
    const next = await restart(fakes);
    expect(Storage.deviceId).toBe(first);
    // A count above zero would mean that the new run generated another id instead of finding the
    // stored one.
    expect(next.ids.made).toBe(0);
  });

  it('reads its own writes at once, before they are persisted', async () => {
    await openWith();
    // Deliberately not awaited: setString changes the memory copy before it calls the platform, so
    // the getter must already return "en".
    const write = Storage.setLang('en');
    expect(Storage.lang).toBe('en');
    await write;
  });

  it.each([
    ['lang', () => Storage.lang],
    ['push_token', () => Storage.pushToken],
    ['user_tier', () => Storage.tierRole],
  ])('reads a value of another kind under "%s" as absent', async (key, read) => {
    // The number 42 is a legal preference value, but _get passes on strings only, so each of these
    // getters returns undefined rather than a number.
    await openWith({ [key]: 42 });
    expect(read()).toBeUndefined();
  });

  it('keeps the simple values under their keys', async () => {
    const fakes = await openWith();
    await Storage.setLang('zh_Hant');
    await Storage.setPushToken('tok');
    await Storage.setNewTier(UserTier.gold);
    // The tier is kept by its service code, "GOLD", not by its name "gold".
    expect(fakes.preferences.values).toMatchObject({ lang: 'zh_Hant', push_token: 'tok', user_tier: 'GOLD' });
    expect(Storage.tierRole).toBe('GOLD');
  });

  it('reads tierRole as absent before anything was stored', async () => {
    await openWith();
    expect(Storage.tierRole).toBeUndefined();
  });

  it('writes "null" when the member is cleared, and then reads no member', async () => {
    const fakes = await openWith();
    const member = UserModel.make({ memberNo: 'M1' });
    await Storage.setUser(member);
    expect(Storage.user).toEqual(member);
    await Storage.setUser(null);
    // Clearing keeps the key and stores the JSON text null. readRecord refuses a parsed null
    // before the codec sees it, which makes the member absent.
    expect(fakes.preferences.values.user).toBe('null');
    expect(Storage.user).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{"phone": "91234567"'],
    ['JSON of the wrong shape', '["91234567"]'],
  ])('reads a "user" holding %s as absent and logs one error naming the key, not the text', async (_, stored) => {
    // The first text fails in JSON.parse and the second in the codec, and both must end the same
    // way. A parse error may quote its input, so the log carries only the kind of failure.
    const fakes = await openWith({ user: stored });
    expect(Storage.user).toBeUndefined();
    const errors = fakes.crashReporter.lines.filter((l) => l.startsWith('[error]'));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('"user"');
    expect(errors.join('\n')).not.toContain('91234567');
  });

  it('stores a pending link and forgets it when removed', async () => {
    await openWith();
    await Storage.setDeepLink(DeepLink.parse('https://links.example/news?id=3'));
    // The link makes a round trip through text: it is stored by toString and parsed again by the
    // getter. The pathname leaves out the query, hence "/news" without the id.
    expect(Storage.deepLink?.uri.pathname).toBe('/news');
    await Storage.removeDeepLink();
    expect(Storage.deepLink).toBeUndefined();
  });

  it('reads an unparsable pending link as absent', async () => {
    await openWith({ deeplink: 'not a link' });
    expect(Storage.deepLink).toBeUndefined();
  });

  describe('access token', () => {
    it('MASVS-STORAGE-1: lives only in the secure store, never in the preferences', async () => {
      const secure = new FakeSecureStore();
      const fakes = await openWith({}, secure);
      await Storage.setAccessToken('secret-token');
      expect(secure.values.access_token).toBe('secret-token');
      // Searches the whole preferences content, so a copy of the token under any key would fail
      // the test.
      expect(JSON.stringify(fakes.preferences.values)).not.toContain('secret-token');
      await expect(Storage.accessToken).resolves.toBe('secret-token');
      await Storage.removeAccessToken();
      await expect(Storage.accessToken).resolves.toBeUndefined();
    });

    it('reads as absent when the secure store fails, and logs without the token', async () => {
      const secure = new FakeSecureStore({ access_token: 'secret-token' });
      // Can be set before opening, since setup loads the preferences only. The failing read then
      // happens in the accessToken getter, which turns it into undefined.
      secure.failReads = true;
      const fakes = await openWith({}, secure);
      await expect(Storage.accessToken).resolves.toBeUndefined();
      expect(fakes.crashReporter.lines.join('\n')).not.toContain('secret-token');
    });

    it('passes write failures to the caller; deleting a missing entry is no failure', async () => {
      const secure = new FakeSecureStore();
      await openWith({}, secure);
      await expect(Storage.removeAccessToken()).resolves.toBeUndefined();
      secure.failWrites = true;
      // Unlike the read, the write has no catch of its own: a caller has to learn that the token
      // was not kept.
      await expect(Storage.setAccessToken('x')).rejects.toThrow('write failed');
    });
  });

  describe('decoded records', () => {
    const member = (memberNo: string) => UserModel.make({ memberNo, firstName: 'Mei' });
    // Built from the wire names, such as faq_question, whereas the mutation below uses the decoded
    // name, question.
    const info = (question: string) => GeneralResponse.fromJson({ faq: [{ faq_question: question }], background: { homepage: 'bg.png' } });

    // Each row: the record's getter and writer, two different values, and a nested mutation to try.
    const records = [
      {
        key: 'user',
        codec: userRecord,
        // Wrapped in a function because the table is built before any test has opened the store.
        read: () => Storage.user,
        write: (n: number) => Storage.setUser(member(`M${n}`)),
        mutate: (value: object) => {
          (value as { memberNo: string }).memberNo = 'changed';
        },
      },
      {
        key: 'general_info',
        codec: generalInfoRecord,
        read: () => Storage.generalInfo,
        write: (n: number) => Storage.setGeneralInfo(info(`Q${n}`)),
        mutate: (value: object) => {
          const faq = (value as { faq: { question: string }[] }).faq;
          // In strict code this assignment already throws. Otherwise it is ignored, and the push
          // below still throws a TypeError on the frozen array.
          faq[0]!.question = 'changed';
          faq.push({ question: 'added' });
        },
      },
    ];

    afterEach(() => jest.restoreAllMocks());

    describe.each(records)('"$key"', ({ codec, read, write, mutate }) => {
      it('decodes the stored text once, however often it is read', async () => {
        await openWith();
        await write(1);
        // The spy replaces the property of the shared codec object, which readRecord looks up at
        // each call. It is set after the write, so the 21 reads that follow must account for
        // exactly one decoding.
        const decode = jest.spyOn(codec, 'decode');
        const first = read();
        for (let i = 0; i < 20; i++) expect(read()).toBe(first);
        expect(decode).toHaveBeenCalledTimes(1);
      });

      it('decodes again after a write, also of an equal value', async () => {
        await openWith();
        await write(1);
        const before = read();
        await write(2);
        const after = read();
        expect(after).not.toBe(before);
        expect(after).not.toEqual(before);
        // Writes the same text a second time. setString forgets the decoded record whatever the
        // text is, so the next read gives a new object with equal content.
        await write(2);
        expect(read()).not.toBe(after);
        expect(read()).toEqual(after);
      });

      it('shares a frozen record that no reader can change', async () => {
        await openWith();
        await write(1);
        const first = read()!;
        // An independent copy taken before the mutation; comparing the shared object with itself
        // could not reveal a change.
        const snapshot = structuredClone(first);
        // Outside strict code an assignment to a frozen property is ignored rather than refused.
        try {
          mutate(first);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
        expect(read()).toBe(first);
        expect(read()).toEqual(snapshot);
      });

      it('sees a write at once, before it is persisted', async () => {
        await openWith();
        await write(1);
        const before = read();
        const pending = write(2);
        expect(read()).not.toEqual(before);
        await pending;
      });
    });

    it('reads a decoded record again from the persisted text in the next run', async () => {
      const fakes = await openWith();
      await Storage.setUser(member('M7'));
      const before = Storage.user;
      await restart(fakes);
      expect(Storage.user).not.toBe(before);
      expect(Storage.user).toEqual(before);
    });

    it('logs an unreadable text once, however often it is read, until a readable one is written', async () => {
      const fakes = await openWith({ user: '{"phone": "91234567"' });
      // The failed decoding is remembered too, as an entry whose value is undefined, so the five
      // reads log once. The next setUser removes that entry.
      for (let i = 0; i < 5; i++) expect(Storage.user).toBeUndefined();
      expect(fakes.crashReporter.lines.filter((l) => l.startsWith('[error]'))).toHaveLength(1);
      await Storage.setUser(member('M1'));
      expect(Storage.user?.memberNo).toBe('M1');
    });
  });
});
