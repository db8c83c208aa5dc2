/*
 * Checks the splash in two halves: a table over the pure function that picks the destination, then
 * the state holder run against promise-based fakes. In the second half a case adds an event, waits
 * one `flush`, and reads the holder's state, its tier, the stored tiers or the current toast. The
 * toast outlives a single holder, so it is hidden before each of those cases.
 */
import { Toast } from '@/common/widgets/toast';
import { ApiError } from '@/core/domain/api_error';
import { UserTier } from '@/core/domain/user_tier';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';
import { setUpTestPlatform } from '@/testing/harness';

import { SplashBloc, SplashEvent, SplashState, type SplashDependencies } from './splash_bloc';
import { splashDestination } from './splash_navigation';

/**
 * A zero-delay timer fires only after the queued promise callbacks have run, so a handler built on
 * already settled fakes has finished by then, its `catch` included. A fake that settled on a later
 * timer would need a longer wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('where the splash goes', () => {
  // Columns: case name, member signed in, member's tier, stored code, expected route with its
  // tier, and whether the tier is to be stored. For PLATINUM with a bronze member the codes
  // differ, the unknown code reads as bronze, and an equal index is not lower, so the notice is an
  // upgrade.
  it.each([
    ['first start, nobody signed in', false, UserTier.bronze, undefined, 'NavigationBarRoute', true],
    ['a member signed in, nothing stored', true, UserTier.silver, undefined, 'NavigationBarRoute', true],
    ['stored SILVER, member gold', true, UserTier.gold, 'SILVER', 'HomeTierUpgradeRoute UserTier.gold', true],
    ['stored GOLD, member silver', true, UserTier.silver, 'GOLD', 'HomeTierDowngradeRoute UserTier.silver', true],
    ['stored "silver" lower case, member silver', true, UserTier.silver, 'silver', 'NavigationBarRoute', false],
    ['an unknown stored code, member bronze', true, UserTier.bronze, 'PLATINUM', 'HomeTierUpgradeRoute UserTier.bronze', true],
    ['stored GOLD, nobody signed in', false, UserTier.bronze, 'GOLD', 'NavigationBarRoute', false],
  ] as const)('%s', (_name, hasMember, tier, stored, where, storeTier) => {
    const destination = splashDestination(hasMember, tier, stored);
    const route = destination.routes[0]!;
    // `in` throws on anything but an object, hence the checks before it. A route without a tier
    // adds nothing, so the shell compares as its bare name.
    const tierOf = route.args && typeof route.args === 'object' && 'tier' in route.args ? ` ${String(route.args.tier)}` : '';
    expect(destination.routes).toHaveLength(1);
    expect(`${route.name}${tierOf}`).toBe(where);
    expect(destination.storeTier).toBe(storeTier);
  });
});

/**
 * By default the general information loads, nobody is signed in and stored tiers are recorded.
 * Overrides replace whole entries: a case passing its own `account` leaves `stored` empty.
 */
function bloc(overrides: Partial<SplashDependencies> = {}) {
  const stored: UserTier[] = [];
  const deps: SplashDependencies = {
    general: { fetchAll: () => Promise.resolve(true) },
    account: {
      setViewedNewTierRole: (tier) => {
        stored.push(tier);
        return Promise.resolve();
      },
    },
    fetchUser: () => Promise.resolve(undefined),
    ...overrides,
  };
  const holder = new SplashBloc(deps);
  const states: string[] = [];
  holder.listen((_, s) => states.push(SplashState.toText(s)));
  return { holder, states, stored };
}

describe('SplashBloc', () => {
  beforeEach(() => {
    setUpTestPlatform();
    Toast.hide();
  });

  it('loads the general information, then the member, and keeps the member tier', async () => {
    // The code is in lower case on purpose: the expected tier below shows that it is still read as
    // gold.
    const member = UserModel.make({ memberNo: 'M1', membershipTierCode: 'gold' });
    const { holder, states } = bloc({ fetchUser: () => Promise.resolve(member) });
    holder.add(SplashEvent.fetch());
    await flush();
    expect(states[0]).toBe('SplashState.loading()');
    expect(holder.state).toEqual(SplashState.loaded(member));
    expect(holder.tier).toBe(UserTier.gold);
  });

  it('reads bronze without a member', async () => {
    const { holder } = bloc();
    holder.add(SplashEvent.fetch());
    await flush();
    expect(holder.state).toEqual(SplashState.loaded(undefined));
    expect(holder.tier).toBe(UserTier.bronze);
  });

  // A `false` result is not an error: the handler returns before asking for the member, so the one
  // loading text comes from the fetch itself.
  it('stays loading without the general information and asks for no member', async () => {
    const fetchUser = jest.fn(() => Promise.resolve(undefined));
    const { holder, states } = bloc({ general: { fetchAll: () => Promise.resolve(false) }, fetchUser });
    holder.add(SplashEvent.fetch());
    await flush();
    expect(states).toEqual(['SplashState.loading()']);
    expect(fetchUser).not.toHaveBeenCalled();
  });

  // The table is built while cases are collected, before `beforeEach` runs, so `S.current` has to
  // be readable by then.
  it.each([
    ['an ApiError shows its text form', ApiError.server(500, 'down'), 'ApiError.server(code: 500, message: down)'],
    ['any other error shows the unexpected-error text', new Error('JSON at position 3: "+85261234567"'), S.current.error_unexpected],
  ])('%s in a toast when a step throws', async (_name, error, title) => {
    const { holder } = bloc({ fetchUser: () => Promise.reject(error) });
    holder.add(SplashEvent.fetch());
    await flush();
    expect(Toast.current?.title).toBe(title);
    // The failure path emits no state, so the holder is left in the loading state the fetch began
    // with.
    expect(holder.state).toEqual(SplashState.loading());
  });

  it('stores the member tier on setViewedTier, and a failed store shows a toast', async () => {
    const { holder, stored } = bloc({ fetchUser: () => Promise.resolve(UserModel.make({ membershipTierCode: 'SILVER' })) });
    holder.add(SplashEvent.fetch());
    await flush();
    // The fetch has to finish first: the event carries no tier, and the holder would otherwise
    // store its initial bronze.
    holder.add(SplashEvent.setViewedTier());
    await flush();
    expect(stored).toEqual([UserTier.silver]);

    const failing = bloc({ account: { setViewedNewTierRole: () => Promise.reject(ApiError.unexpected()) } });
    failing.holder.add(SplashEvent.setViewedTier());
    await flush();
    expect(Toast.current?.title).toBe('ApiError.unexpected()');
  });

  it('writes its events and states as text', () => {
    expect(SplashEvent.toText(SplashEvent.fetch())).toBe('SplashEvent.fetch()');
    expect(SplashEvent.toText(SplashEvent.setViewedTier())).toBe('SplashEvent.setViewedTier()');
    expect(SplashState.toText(SplashState.loaded(undefined))).toBe('SplashState.loaded(user: null)');
  });
});
