/*
 * Checks the language state holder against a fake repository, the real overlay object and the
 * lines that reach the fake crash reporter. `setUp` wires these together and records new states
 * and overlay changes, so a test makes its calls to `setLocale` and then compares the records. The
 * cases cover the order of the steps, a repeated choice, a failure before and after the new locale
 * is emitted, and absent follow-ups.
 */
import { HUD } from '@/common/utils/hud';
import type { ILangRepository } from '@/core/domain/lang_repository';
import type { Locale } from '@/generated/l10n';
import { setUpTestPlatform } from '@/testing/harness';

import { LangCubit, type LocaleChangeFollowUps } from './lang_cubit';

const en: Locale = { languageCode: 'en' };
const zh: Locale = { languageCode: 'zh', scriptCode: 'Hant' };

/**
 * Keeps each stored locale in order, repeats included. With `fail` set it throws before recording
 * anything, so a failed store leaves both `stored` and the current locale as they were.
 */
class FakeLangRepository implements ILangRepository {
  stored: Locale[] = [];
  fail = false;
  constructor(private current: Locale) {}
  getLocale() {
    return this.current;
  }
  getDeviceLocale() {
    return en;
  }
  async setLocale(locale: Locale) {
    // The text carries a path and a number on purpose, so that a test can show neither the text
    // nor its digits reach the log.
    if (this.fail) throw new Error('disk full at /data/user 91234567');
    this.stored.push(locale);
    this.current = locale;
  }
}

function setUp(initial: Locale = zh, followUps: LocaleChangeFollowUps = {}) {
  const fakes = setUpTestPlatform();
  // The overlay is shared by all tests, so it is reset before this test's listener joins. One
  // complete show and dismiss then reads as `[true, false]`.
  HUD.resetForTesting();
  const hud: boolean[] = [];
  HUD.subscribe((s) => hud.push(s.isShowing));
  const repo = new FakeLangRepository(initial);
  const cubit = new LangCubit(repo, followUps);
  const states: Locale[] = [];
  cubit.listen((_, s) => states.push(s));
  // `lines` is a function so that it reads the log when called, after the steps under test have
  // run.
  return { fakes, repo, cubit, states, hud, lines: () => fakes.crashReporter.lines };
}

describe('LangCubit', () => {
  it('starts at the repository locale', () => {
    expect(setUp(en).cubit.state).toEqual(en);
  });

  it('stores, logs, emits, then refetches and registers, under the overlay', async () => {
    const steps: string[] = [];
    const s = setUp(zh, {
      // `s` is assigned by the time this runs, since follow-ups are called only from `setLocale`.
      // Reading the state here proves that the new locale was emitted before the refetch: "en",
      // not the initial "zh".
      refetchGeneralInfo: async () => void steps.push(`refetch while ${s.cubit.state.languageCode}`),
      registerPushToken: async () => void steps.push('register'),
    });
    await s.cubit.setLocale(en);
    expect(s.repo.stored).toEqual([en]);
    expect(s.states).toEqual([en]);
    expect(steps).toEqual(['refetch while en', 'register']);
    expect(s.hud).toEqual([true, false]);
    expect(s.lines()).toEqual([expect.stringMatching(/^\[debug\] \| .* \| currentLocale - en$/)]);
  });

  it('the locale already current stores, fetches and registers again without a new state', async () => {
    const refetch = jest.fn(async () => true);
    const register = jest.fn(async () => undefined);
    const s = setUp(zh, { refetchGeneralInfo: refetch, registerPushToken: register });
    await s.cubit.setLocale(en);
    // A new object with the same content, so the second call shows that states are compared by
    // value. The work is done twice, but only one state is reported.
    await s.cubit.setLocale({ languageCode: 'en' });
    expect(s.repo.stored).toHaveLength(2);
    expect(refetch).toHaveBeenCalledTimes(2);
    expect(register).toHaveBeenCalledTimes(2);
    expect(s.states).toEqual([en]);
  });

  it('a failed store is logged by kind, skips the rest and still dismisses the overlay', async () => {
    const refetch = jest.fn(async () => true);
    const s = setUp(zh, { refetchGeneralInfo: refetch });
    s.repo.fail = true;
    // The promise resolves although the store failed: the error ends inside `setLocale`, and
    // callers learn nothing of it from the result.
    await expect(s.cubit.setLocale(en)).resolves.toBeUndefined();
    expect(s.states).toEqual([]);
    expect(refetch).not.toHaveBeenCalled();
    expect(s.hud).toEqual([true, false]);
    expect(s.lines()).toEqual([expect.stringMatching(/^\[error\] \| .* \| LangCubit.setLocale failed \(Error\)$/)]);
    expect(s.lines().join()).not.toContain('91234567');
  });

  it('a failed refetch skips the registration; the new locale stays', async () => {
    const register = jest.fn(async () => undefined);
    // The rejection comes after the locale was stored and emitted, so it can only stop the step
    // that follows, the registration.
    const s = setUp(zh, { refetchGeneralInfo: () => Promise.reject(new TypeError('x')), registerPushToken: register });
    await s.cubit.setLocale(en);
    expect(s.cubit.state).toEqual(en);
    expect(register).not.toHaveBeenCalled();
    expect(s.hud).toEqual([true, false]);
  });

  it('works before the follow-ups have joined', async () => {
    // The default follow-ups are an empty object, so both optional calls are skipped and the
    // locale still changes.
    const s = setUp(zh);
    await s.cubit.setLocale(en);
    expect(s.states).toEqual([en]);
  });
});
