/*
 * Runs the same two tests over the two cubits that copy one value from the cached general
 * information into their state. Both read the cache synchronously in fetch, so no test waits for
 * anything after the call. A value must give the loaded state, and a missing one a toast with the
 * state left at init.
 */
import { Toast } from '@/common/widgets/toast';
import type { QRScanReward } from '@/core/domain/general_content';
import type { IGeneralRepository } from '@/core/domain/general_repository';
import { S } from '@/generated/l10n';
import { setUpTestPlatform } from '@/testing/harness';

import { ScanHelpCubit } from './scan_help_cubit';
import { ScanHelpState } from './scan_help_state';
import { ScanRewardDetailState } from './scan_reward_detail_state';
import { ScaneRewardDetailCubit } from './scane_reward_detail_cubit';

const DETAIL: QRScanReward = { id: 1, name: 'How it works', content: '<p>Scan at the counter.</p>', createdAt: '', updatedAt: '' };

/** The cached general information as the repository reads it: what `cached` holds at each read. */
function general(cached: { rewardDetail?: QRScanReward; scanReceiptHelpImage?: string }) {
  return {
    // Getters rather than copied values: each read goes to `cached` again, so a test can change
    // the cache after the cubit was built.
    get rewardDetail() {
      return cached.rewardDetail;
    },
    get scanReceiptHelpImage() {
      return cached.scanReceiptHelpImage;
    },
  } as unknown as IGeneralRepository;
}

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});
beforeEach(() => {
  setUpTestPlatform();
  Toast.hide();
});

describe.each([
  ['ScaneRewardDetailCubit', (g: IGeneralRepository) => new ScaneRewardDetailCubit(g), { rewardDetail: DETAIL }, ScanRewardDetailState.loaded(DETAIL)],
  ['ScanHelpCubit', (g: IGeneralRepository) => new ScanHelpCubit(g), { scanReceiptHelpImage: 'https://img/help.webp' }, ScanHelpState.loaded('https://img/help.webp')],
] as const)('%s', (_name, create, cached, loaded) => {
  it('emits what the cache holds, and keeps it when the cache changes later', () => {
    // A copy, because the deletes below would otherwise empty the row's object, which belongs to
    // the whole table.
    const store: { rewardDetail?: QRScanReward; scanReceiptHelpImage?: string } = { ...cached };
    const cubit = create(general(store));
    cubit.fetch();
    expect(cubit.state).toEqual(loaded);
    // Deleting both keys lets one test body serve both rows. The state must not change, since the
    // cubit took the value at fetch and does not go back to the cache.
    delete store.rewardDetail;
    delete store.scanReceiptHelpImage;
    expect(cubit.state).toEqual(loaded);
    expect(Toast.current).toBeUndefined();
  });

  it('toasts "No data" and stays in init without general information', () => {
    const cubit = create(general({}));
    const toasts: (string | null | undefined)[] = [];
    Toast.subscribe((toast) => toast && toasts.push(toast.title));
    cubit.fetch();
    expect(toasts).toEqual(['No data']);
    expect(cubit.state).toEqual({ type: 'init' });
  });
});

it('counts an empty help address as an address', () => {
  const cubit = new ScanHelpCubit(general({ scanReceiptHelpImage: '' }));
  cubit.fetch();
  expect(cubit.state).toEqual(ScanHelpState.loaded(''));
});
