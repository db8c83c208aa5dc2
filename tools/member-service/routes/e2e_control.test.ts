/*
 * Each test starts its own double, keeps it in the shared `double` variable and drives it over
 * HTTP; `afterEach` closes it, so a test has to assign `double` before it ends. The control routes
 * exist only where `extraRoutes` mounts them, and their effect is read through `/user/me`, which
 * answers 200 or 401 for a token.
 */
import { startDouble, type RunningDouble } from '../server';
import { createStore } from '../store';

import { E2E_END_SESSIONS_PATH, E2E_RESET_PATH } from './e2e_control';
import { e2eOnlyMemberRoutes } from './index';
import { DEMO_MEMBER, SECOND_MEMBER } from './member';
import { signIn } from './session_test_client';

const me = (double: RunningDouble, token: string) => fetch(`${double.apiUrl}/user/me`, { headers: { authorization: `Bearer ${token}` } });
const control = (double: RunningDouble, path: string, method = 'POST') => fetch(`${double.apiUrl}${path}`, { method });
const reset = (double: RunningDouble, method = 'POST') => control(double, E2E_RESET_PATH, method);

describe("the end-to-end tests' control of the double", () => {
  let double: RunningDouble;
  afterEach(() => double.close());

  it('puts the store back to its seed, sessions included', async () => {
    double = await startDouble({ extraRoutes: { member: e2eOnlyMemberRoutes } });
    const token = await signIn(double, DEMO_MEMBER);
    // Proves the token works first, so that the 401 after the reset can only come from the lost
    // session.
    expect((await me(double, token)).status).toBe(200);
    // A key outside the seed: a reset that merely rewrote the seeded areas would leave it behind
    // and fail the comparison.
    double.store.leftover = { from: 'an earlier test' };

    const answer = await reset(double);

    expect(answer.status).toBe(204);
    // Equality with a separately made store needs seeds that don't date themselves from the moment
    // of the call.
    expect(double.store).toEqual(createStore());
    expect((await me(double, token)).status).toBe(401);
  });

  it('ends every session, so that the tokens handed out get 401 and a new sign-in works', async () => {
    double = await startDouble({ extraRoutes: { member: e2eOnlyMemberRoutes } });
    const first = await signIn(double, DEMO_MEMBER);
    const second = await signIn(double, SECOND_MEMBER);

    expect((await control(double, E2E_END_SESSIONS_PATH)).status).toBe(204);

    expect((await me(double, first)).status).toBe(401);
    expect((await me(double, second)).status).toBe(401);
    // Only the sessions go: the member's record must survive for this sign-in to succeed.
    expect((await me(double, await signIn(double, DEMO_MEMBER))).status).toBe(200);
  });

  it.each([E2E_RESET_PATH, E2E_END_SESSIONS_PATH])('answers only a POST at %s', async (path) => {
    double = await startDouble({ extraRoutes: { member: e2eOnlyMemberRoutes } });
    expect((await control(double, path, 'GET')).status).toBe(405);
  });

  it.each([E2E_RESET_PATH, E2E_END_SESSIONS_PATH])('is not there at %s on a double started without it, as the demo starts it', async (path) => {
    double = await startDouble();
    const token = await signIn(double, DEMO_MEMBER);

    // 404, not the 405 of a wrong method: the path itself is unknown here.
    expect((await control(double, path)).status).toBe(404);
    expect((await me(double, token)).status).toBe(200);
  });
});
