/*
 * Starts a double for each test and checks that its reset route restores the seed, takes only
 * POST, and exists only where extraRoutes mounted it. The shared afterEach closes whichever double
 * the test assigned.
 */
import { startDouble, type RunningDouble } from '../server';
import { createStore } from '../store';

import { E2E_RESET_PATH } from './e2e_control';
import { e2eOnlyMemberRoutes } from './index';
import { DEMO_MEMBER } from './member';
import { signIn } from './session_test_client';

const me = (double: RunningDouble, token: string) => fetch(`${double.apiUrl}/user/me`, { headers: { authorization: `Bearer ${token}` } });
const reset = (double: RunningDouble, method = 'POST') => fetch(`${double.apiUrl}${E2E_RESET_PATH}`, { method });

describe("the end-to-end tests' control of the double", () => {
  let double: RunningDouble;
  afterEach(() => double.close());

  it('puts the store back to its seed, sessions included', async () => {
    double = await startDouble({ extraRoutes: { member: e2eOnlyMemberRoutes } });
    const token = await signIn(double, DEMO_MEMBER);
    expect((await me(double, token)).status).toBe(200);
    // An extra key, so the comparison with a fresh store shows that the reset also removes what a
    // test added.
    double.store.leftover = { from: 'an earlier test' };

    const answer = await reset(double);

    expect(answer.status).toBe(204);
    expect(double.store).toEqual(createStore());
    // The same token got 200 before, so the session went with the reset.
    expect((await me(double, token)).status).toBe(401);
  });

  it('answers only a POST', async () => {
    double = await startDouble({ extraRoutes: { member: e2eOnlyMemberRoutes } });
    expect((await reset(double, 'GET')).status).toBe(405);
  });

  it('is not there on a double started without it, as the demo starts it', async () => {
    double = await startDouble();
    const token = await signIn(double, DEMO_MEMBER);

    expect((await reset(double)).status).toBe(404);
    // The session outlives the 404, so the call changed nothing.
    expect((await me(double, token)).status).toBe(200);
  });
});
