/*
 * Runs a real AuthCubit over real Storage, with fakes for the repository, the secure store and the
 * preferences. A test normally calls start, which rebuilds all of these and records the states
 * emitted from then on, then sets a repository answer or breaks a store, runs one operation and
 * compares states, toasts, overlay changes and stored values. Toasts and the handler for 401
 * answers are global, so both are connected and released around each test.
 */
import { HUD } from '@/common/utils/hud';
import { Toast, type ToastMessage } from '@/common/widgets/toast';
import { AuthError, AuthResult } from '@/core/domain/auth_error';
import type { IAuthRepository } from '@/core/domain/auth_repository';
import type { User } from '@/core/domain/user';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { handleUnauthorized, setUnauthorizedHandler } from '@/core/infrastructure/datasources/remote/api/interceptors/unauthorized_handler';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { FakePreferences } from '@/common/platform/preferences/preferences.fake';
import { FakeSecureStore } from '@/common/platform/secure_store/secure_store.fake';
import { S } from '@/generated/l10n';
import { setUpTestPlatform } from '@/testing/harness';

import { AuthCubit } from './auth_cubit';
import { AuthState, AuthStateX } from './auth_state';

const MEI = UserModel.make({ memberNo: 'M1', firstName: 'Mei', point: 120, gem: 3 });
/**
 * Differs from MEI only in its points, 200 against 120, so a test can tell a refreshed member from
 * the cached one.
 */
const MEI_LATER = { ...MEI, point: 200 };

/** A repository whose every operation answers what the test set, and counts its calls. */
class FakeAuthRepository implements IAuthRepository {
  calls: string[] = [];
  /**
   * Overrides by operation name, set before the operation runs. An operation without an entry
   * answers with its own success value.
   */
  answers: Partial<Record<keyof IAuthRepository, AuthResult<unknown>>> = {};
  /**
   * The call is recorded before the answer is chosen, so failed operations appear in `calls` as
   * well. A failure is a resolved result, not a rejected promise, which is how the cubit expects
   * to receive it.
   */
  private answer<T>(name: keyof IAuthRepository, fallback: AuthResult<T>): Promise<AuthResult<T>> {
    this.calls.push(name);
    return Promise.resolve((this.answers[name] as AuthResult<T> | undefined) ?? fallback);
  }
  /**
   * These functions ignore their arguments, so the tests say nothing about what the cubit passes
   * in a request.
   */
  fetchUser = () => this.answer<User>('fetchUser', AuthResult.success(MEI_LATER));
  login = () => this.answer('login', AuthResult.success({ user: MEI, token: 'tok-abc' }));
  logout = () => this.answer('logout', AuthResult.success({}));
  changeName = () => this.answer<User>('changeName', AuthResult.success({ ...MEI, firstName: 'May' }));
  changeBirthday = () => this.answer<User>('changeBirthday', AuthResult.success({ ...MEI, dateOfBirth: '05', monthOfBirth: '11' }));
  /**
   * A member unlike MEI, so that keeping it by mistake would show up in the state or in Storage.
   */
  resetPassword = () => this.answer<User>('resetPassword', AuthResult.success(UserModel.make({ memberNo: 'OTHER' })));
  changePassword = () => this.answer('changePassword', AuthResult.success({}));
  deleteAccount = () => this.answer('deleteAccount', AuthResult.success({}));
}

const fail = (message: string) => AuthResult.failure(AuthError.other(message));

let secure: FakeSecureStore;
let preferences: FakePreferences;
let toasts: ToastMessage[];
let stopToasts: () => void;

/**
 * The order matters: the platform fakes go in before Storage is set up on them, and the cached
 * member is written before the cubit is built, because its constructor reads Storage.user once to
 * pick the first state.
 */
async function start(cached?: User) {
  secure = new FakeSecureStore();
  preferences = new FakePreferences();
  setUpTestPlatform({ secureStore: secure, preferences });
  Storage.resetForTesting();
  await Storage.setup();
  if (cached) {
    await Storage.setUser(cached);
    await Storage.setAccessToken('tok-old');
  }
  const repository = new FakeAuthRepository();
  const cubit = new AuthCubit(repository);
  const states: AuthState[] = [];
  // Listening begins after construction, so `states` holds what operations emit and not the
  // starting state, which tests read from cubit.state.
  cubit.listen((_previous, current) => states.push(current));
  return { cubit, repository, states };
}

// Several expectations use English texts, directly or through S.current, so the language is loaded
// once before any test.
beforeAll(() => S.load({ languageCode: 'en' }));
beforeEach(() => {
  toasts = [];
  // Subscribers are also called without a toast; those calls are skipped, leaving only shown
  // toasts in the list.
  stopToasts = Toast.subscribe((toast) => toast && toasts.push(toast));
});
afterEach(() => {
  stopToasts();
  // Each cubit registers itself for 401 answers when constructed. Clearing the handler keeps a
  // cubit from a finished test from reacting later.
  setUnauthorizedHandler(undefined);
});

describe('AuthCubit construction and refresh', () => {
  // With no cached member fetchUser returns before it reaches the repository, hence the empty call
  // list.
  it('starts unauthenticated without a cached member, and refreshing then calls nothing', async () => {
    const { cubit, repository, states } = await start();
    expect(cubit.state).toEqual(AuthState.unauthenticated());
    await expect(cubit.fetchUser()).resolves.toBeUndefined();
    expect(repository.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('starts authenticated with the cached member, without delivering that state', async () => {
    const { cubit, states } = await start(MEI);
    expect(cubit.state).toEqual(AuthState.authenticated(MEI));
    expect(cubit.user).toEqual(MEI);
    expect(cubit.getUser()).toEqual(MEI);
    expect(states).toEqual([]);
  });

  it('stores and emits the refreshed member', async () => {
    const { cubit, states } = await start(MEI);
    await expect(cubit.fetchUser()).resolves.toEqual(MEI_LATER);
    expect(Storage.user).toEqual(MEI_LATER);
    expect(states).toEqual([AuthState.authenticated(MEI_LATER)]);
  });

  // A refresh does not go through the helper that turns failures into toasts: it returns the
  // cached member before anything is stored or emitted.
  it('falls back to the cached member on a failed refresh, emitting and showing nothing', async () => {
    const { cubit, repository, states } = await start(MEI);
    repository.answers.fetchUser = fail('network down');
    await expect(cubit.fetchUser()).resolves.toEqual(MEI);
    expect(states).toEqual([]);
    expect(toasts).toEqual([]);
    expect(Storage.user).toEqual(MEI);
  });
});

describe('AuthCubit.login', () => {
  it('emits loading then error with the server message; the balances read 0 in both', async () => {
    const { cubit, repository, states } = await start();
    repository.answers.login = fail('The mobile number or password is incorrect.');
    const end = await cubit.login({ user: '61234567', password: 'x', phoneAreaCode: '+852' });
    expect(states).toEqual([AuthState.loading(), AuthState.error(AuthError.other('The mobile number or password is incorrect.'))]);
    // login returns the state it has just emitted, so this is the same object and not merely an
    // equal one.
    expect(end).toBe(cubit.state);
    expect(states.map((s) => [AuthStateX.point(s), AuthStateX.gem(s)])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect(cubit.user).toBeUndefined();
  });

  it('has the member and the token stored before authenticated is emitted', async () => {
    const { cubit } = await start();
    const seen: [User | undefined, string | undefined][] = [];
    // The stores are read inside the listener, at the moment of emission. Reading them after login
    // resolves would pass even if the writes came after the state. The token is taken from the
    // fake's values because Storage.accessToken is a promise and could not be read synchronously
    // here.
    cubit.listen((_p, current) => {
      if (current.type === 'authenticated') seen.push([Storage.user, secure.values.access_token]);
    });
    await cubit.login({ user: '61234567', password: 'x', phoneAreaCode: '+852' });
    expect(seen).toEqual([[MEI, 'tok-abc']]);
    expect(cubit.state).toEqual(AuthState.authenticated(MEI));
    expect(AuthStateX.point(cubit.state)).toBe(120);
  });

  // Each case is a function because start creates new fakes for every test: it looks up the
  // current `preferences` or `secure` only when called.
  it.each([
    ['the member cannot be cached', () => (preferences.failWrites = true)],
    ['the token cannot be stored', () => (secure.failWrites = true)],
  ])('clears the session and ends in error when %s', async (_case, breakStore) => {
    const { cubit, states } = await start();
    // A token left over from an earlier session must not survive either.
    secure.values.access_token = 'tok-stale';
    // Comes after start, so that setting up Storage is not hit by the failing writes, and before
    // login, whose writes should be.
    breakStore();
    await cubit.login({ user: '61234567', password: 'x', phoneAreaCode: '+852' });
    expect(states).toEqual([AuthState.loading(), AuthState.error(AuthError.other(S.current.error_unexpected))]);
    expect(Storage.user).toBeUndefined();
    expect(cubit.getUser()).toBeUndefined();
    expect(cubit.user).toBeUndefined();
    // Clearing tries the member and the token independently, so the stale token has to go
    // whichever of the two writes failed.
    await expect(Storage.accessToken).resolves.toBeUndefined();
    // String turns a missing entry into 'undefined', so the check holds whether the entry was
    // removed or overwritten, as long as the member number is not in it.
    expect(String(preferences.values.user)).not.toContain('M1');
  });
});

describe('AuthCubit sign-out', () => {
  it('signs out at the member service under the overlay and forgets member and token', async () => {
    const { cubit, repository, states } = await start(MEI);
    const overlay: boolean[] = [];
    // Subscribed just before the call, so the list holds only this operation's changes: true when
    // the overlay appears, false when it is dismissed.
    const stop = HUD.subscribe((s) => overlay.push(s.isShowing));
    await cubit.logout();
    stop();
    expect(repository.calls).toEqual(['logout']);
    expect(overlay).toEqual([true, false]);
    expect(states).toEqual([AuthState.unauthenticated()]);
    expect(Storage.user).toBeUndefined();
    await expect(Storage.accessToken).resolves.toBeUndefined();
  });

  // The overlay is dismissed before the result is examined, so it is gone on failure too. Local
  // clearing happens only after a success, which leaves both the member and the old token in
  // place.
  it('keeps the member signed in and shows the error when the sign-out fails', async () => {
    const { cubit, repository, states } = await start(MEI);
    repository.answers.logout = fail('Try again later.');
    await cubit.logout();
    expect(states).toEqual([]);
    expect(toasts.map((t) => t.title)).toEqual(['Try again later.']);
    expect(HUD.isShowing).toBe(false);
    expect(Storage.user).toEqual(MEI);
    await expect(Storage.accessToken).resolves.toBe('tok-old');
  });

  it('signs out only on the device after a 401, without a call or the overlay', async () => {
    const { cubit, repository, states } = await start(MEI);
    const overlay: boolean[] = [];
    const stop = HUD.subscribe((s) => overlay.push(s.isShowing));
    // Reaches the cubit through the handler its constructor registered, the same way an API call
    // answered with 401 would.
    handleUnauthorized();
    // Nothing returned here can be awaited, so a zero timeout yields to the event loop and lets
    // the pending clearing and emission finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(repository.calls).toEqual([]);
    expect(overlay).toEqual([]);
    expect(states).toEqual([AuthState.unauthenticated()]);
    expect(cubit.user).toBeUndefined();
    expect(Storage.user).toBeUndefined();
    await expect(Storage.accessToken).resolves.toBeUndefined();
  });
});

describe('AuthCubit profile and password operations', () => {
  // Both operations share one path after the repository call: the returned member is cached, then
  // emitted. The expected members match the fake's default answers.
  it.each([
    ['changeName', (c: AuthCubit) => c.changeName({ firstName: 'May', lastName: 'Chan' }), { ...MEI, firstName: 'May' }],
    ['changeBirthday', (c: AuthCubit) => c.changeBirthday({ dateOfBirth: '05', monthOfBirth: '11' }), { ...MEI, dateOfBirth: '05', monthOfBirth: '11' }],
  ] as const)('%s stores and emits the updated member', async (_name, run, expected) => {
    const { cubit, states } = await start(MEI);
    await expect(run(cubit)).resolves.toBe(true);
    expect(states).toEqual([AuthState.authenticated(expected)]);
    expect(Storage.user).toEqual(expected);
  });

  // The four operations report failure through the same helper, which uses the error text as the
  // toast's title and leaves its message undefined. `as const` keeps the names as literal types,
  // so they can index `answers` below.
  it.each([
    ['changeName', (c: AuthCubit) => c.changeName({ firstName: 'May', lastName: 'Chan' })],
    ['changeBirthday', (c: AuthCubit) => c.changeBirthday({ dateOfBirth: '05', monthOfBirth: '11' })],
    ['resetPassword', (c: AuthCubit) => c.resetPassword({ phoneAreaCode: '+852', phone: '6', verificationCode: 'c', newPassword: 'n' })],
    ['changePassword', (c: AuthCubit) => c.changePassword({ password: 'a', newPassword: 'b' })],
  ] as const)('%s shows the error as a toast title and answers false on failure', async (name, run) => {
    const { cubit, repository, states } = await start(MEI);
    repository.answers[name] = fail(`${name} refused`);
    await expect(run(cubit)).resolves.toBe(false);
    expect(toasts.map((t) => [t.title, t.message])).toEqual([[`${name} refused`, undefined]]);
    expect(states).toEqual([]);
    expect(Storage.user).toEqual(MEI);
  });

  // Started without a cached member, so Storage.user staying undefined shows that the member OTHER
  // in the answer was dropped.
  it('resets the password without changing the state, though the answer carries a member', async () => {
    const { cubit, states } = await start();
    await expect(cubit.resetPassword({ phoneAreaCode: '+852', phone: '6', verificationCode: 'c', newPassword: 'n' })).resolves.toBe(true);
    expect(states).toEqual([]);
    expect(Storage.user).toBeUndefined();
  });

  // The success value carries no member, so there is nothing to emit: the result alone decides
  // between true and false.
  it('changes the password without storing anything', async () => {
    const { cubit, states } = await start(MEI);
    await expect(cubit.changePassword({ password: 'a', newPassword: 'b' })).resolves.toBe(true);
    expect(states).toEqual([]);
  });
});

describe('AuthCubit.deleteAccount', () => {
  // A successful deletion ends like a local sign-out: the session is cleared first, then one
  // unauthenticated state is emitted.
  it('forgets member and token and signs out', async () => {
    const { cubit, states } = await start(MEI);
    await expect(cubit.deleteAccount({ reason: 'moving' })).resolves.toBe(true);
    expect(states).toEqual([AuthState.unauthenticated()]);
    expect(Storage.user).toBeUndefined();
    await expect(Storage.accessToken).resolves.toBeUndefined();
  });

  // Unlike the other operations, deletion puts a fixed label in the toast's title and moves the
  // server text to its message.
  it('shows "Delete account" with the server message on failure and stays signed in', async () => {
    const { cubit, repository, states } = await start(MEI);
    repository.answers.deleteAccount = fail('Not possible now.');
    await expect(cubit.deleteAccount({ reason: 'moving' })).resolves.toBe(false);
    expect(toasts.map((t) => [t.title, t.message])).toEqual([['Delete account', 'Not possible now.']]);
    expect(states).toEqual([]);
    expect(cubit.user).toEqual(MEI);
  });
});

describe('AuthState', () => {
  it.each([
    [AuthState.unauthenticated(), 'AuthState.unauthenticated()'],
    [AuthState.loading(), 'AuthState.loading()'],
    [AuthState.error(AuthError.other('nope')), 'AuthState.error(error: AuthError.other(message: nope))'],
  ])('%s has its text form', (state, text) => {
    expect(String(state)).toBe(text);
  });

  it('names the member in the authenticated text form', () => {
    // Only the start is compared, so the test does not depend on how the member's remaining fields
    // are printed.
    expect(String(AuthState.authenticated(MEI)).startsWith('AuthState.authenticated(user: UserModel(memberNo: M1,')).toBe(true);
  });

  it('compares by value', () => {
    // The spread makes a separate object with the same fields, so equality here cannot come from
    // sharing one instance.
    expect(AuthState.authenticated(MEI)).toEqual(AuthState.authenticated({ ...MEI }));
    expect(AuthState.authenticated(MEI)).not.toEqual(AuthState.authenticated(MEI_LATER));
    expect(AuthState.error(AuthError.other('a'))).toEqual(AuthState.error(AuthError.other('a')));
    expect(AuthState.error(AuthError.other('a'))).not.toEqual(AuthState.error(AuthError.other('b')));
    expect(AuthState.loading()).not.toEqual(AuthState.unauthenticated());
  });

  it('matches its cases', () => {
    const state = AuthState.authenticated(MEI);
    // `when` takes a function for each of the four cases and passes the member to the
    // authenticated one. `maybeWhen` falls back to `orElse` for a case not given, and `whenOrNull`
    // to null.
    expect(state.when({ unauthenticated: () => 'u', authenticated: (u) => u.memberNo, error: () => 'e', loading: () => 'l' })).toBe('M1');
    expect(state.maybeWhen({ loading: () => 'l', orElse: () => 'other' })).toBe('other');
    expect(AuthState.loading().whenOrNull({ authenticated: () => 'a' })).toBeNull();
  });
});
