/** @jest-environment node */
import { UserTier } from '@/core/domain/user_tier';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { setUpTransport, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { UserModel } from '@/core/infrastructure/models/user_model';

import type { DoubleReply, DoubleRequest, Router } from '../../../../tools/member-service/router';
import { data, errorObject } from '../../../../tools/member-service/wire';

import { AccountRepository } from './account_repository';
import { PushRepository } from './push_repository';

let t: Transport;
let seen: DoubleRequest[];
/**
 * While this is undefined the route gives its standard answer of 100 points and 5 gems; a test
 * sets it to replace that answer.
 */
let referral: (() => DoubleReply) | undefined;

const routes = (r: Router) => {
  r.post('/push/setToken', (req) => {
    seen.push(req);
    return data(null);
  });
  // `referral` is looked up on each request, so a test can set it after the transport has been
  // started.
  r.get('/general/get-referral-setting', () => (referral ? referral() : data({ config_user: { point: 100, gem: 5 } })));
};

beforeEach(async () => {
  seen = [];
  referral = undefined;
  t = await setUpTransport({ extraRoutes: { member: [routes] } });
});
afterEach(() => t.close());

describe('AccountRepository', () => {
  it('reads the referral setting', async () => {
    const result = await new AccountRepository(t.api).fetchReferralSetting();
    // On a failure the expression is `false`, which can't equal the expected object, so the check
    // covers success and value in one step.
    expect(result.isSuccess && result.value).toEqual({ configUser: { point: 100, gem: 5 } });
  });

  it('reads a setting without "config_user" as no points and no gems', async () => {
    referral = () => data({});
    const result = await new AccountRepository(t.api).fetchReferralSetting();
    expect(result.isSuccess && result.value).toEqual({ configUser: { point: 0, gem: 0 } });
  });

  // Counterpart of the case before: zeros stand for a successful answer that lacks the setting,
  // and a refused call has to stay distinguishable from that.
  it('gives the error of a failing call, not zeros', async () => {
    referral = () => errorObject(5, 'Not now.');
    const result = await new AccountRepository(t.api).fetchReferralSetting();
    expect(!result.isSuccess && result.error.message).toBe('Not now.');
  });

  it('stores the viewed tier under "user_tier"', async () => {
    await new AccountRepository(t.api).setViewedNewTierRole(UserTier.gold);
    expect(t.fakes.preferences.values.user_tier).toBe('GOLD');
  });

  // The repository returns the storage promise as it is, so the caller sees the rejection and has
  // to handle it.
  it('passes a failed write on', async () => {
    t.fakes.preferences.failWrites = true;
    await expect(new AccountRepository(t.api).setViewedNewTierRole(UserTier.silver)).rejects.toThrow();
  });
});

describe('PushRepository.setToken', () => {
  it('sends nothing while no member is cached', async () => {
    await new PushRepository(t.api).setToken();
    expect(seen).toEqual([]);
  });

  it('posts without a body, the token and language in the query, for a cached member', async () => {
    await Storage.setUser(UserModel.make({ memberNo: 'M1' }));
    await Storage.setPushToken('device-token-1');
    await Storage.setLang('zh_Hant');
    await new PushRepository(t.api).setToken();
    expect(seen).toHaveLength(1);
    // The empty body and the query are checked separately, since a token sent in the body would
    // not be found by the query checks.
    expect(seen[0]!.rawBody).toBe('');
    expect(seen[0]!.query.get('push_token')).toBe('device-token-1');
    // The stored language `zh_Hant` is not sent as it stands but as `zh-hk`.
    expect(seen[0]!.query.get('lang')).toBe('zh-hk');
  });

  it('swallows a failure', async () => {
    // Without a cached member `setToken` would send nothing, and the case would pass without
    // meeting a failure.
    await Storage.setUser(UserModel.make({ memberNo: 'M1' }));
    // Closing the transport makes the call fail. `afterEach` closes it once more, so `close` has
    // to tolerate a second call.
    await t.close();
    await expect(new PushRepository(t.api).setToken()).resolves.toBeUndefined();
  });
});
