/*
 * Drives the gallery holder with a stubbed repository call and compares the states it emits with
 * the expected ones. `setUp` builds the holder around the given call and records what the listener
 * hears, so a test chooses success or failure by the promise it passes. The failure test also
 * reads the toast, which is shared between tests and therefore hidden before each one.
 */
import { Toast } from '@/common/widgets/toast';
import { S } from '@/generated/l10n';
import type { CouponPackage, ICouponPackageRepository } from '@/modules/coupons/domain/coupon_package_repository';
import { setUpTestPlatform } from '@/testing/harness';

import { CouponPackageCubit } from './coupon_package_cubit';
import { CouponPackageState } from './coupon_package_state';

const pkg = (id: number): CouponPackage => ({ id, price: 10, name: `P${id}`, subtitle: '', description: '', thumbnail: '', endDate: '', includedCoupons: [] });

function setUp(getCouponPackages: () => Promise<readonly CouponPackage[]>) {
  const repository = { getCouponPackages, getCouponPackage: jest.fn(), fetchPaymentMethod: jest.fn() } as ICouponPackageRepository;
  const cubit = new CouponPackageCubit(repository);
  const states: CouponPackageState[] = [];
  // Attached after construction, so the init state is not recorded and the lists start at loading.
  cubit.listen((_previous, current) => states.push(current));
  return { cubit, states };
}

beforeEach(async () => {
  setUpTestPlatform();
  await S.load({ languageCode: 'en' });
  Toast.hide();
});

describe('CouponPackageCubit.getPackages', () => {
  it('loads, then shows the packages in the order received', async () => {
    // Ids go in as 2, 1, so sorting by id anywhere on the way would fail the comparison.
    const { cubit, states } = setUp(async () => [pkg(2), pkg(1)]);
    await cubit.getPackages();
    expect(states).toEqual([CouponPackageState.loading(), CouponPackageState.loaded([pkg(2), pkg(1)])]);
    expect(CouponPackageState.toText(cubit.state)).toBe('CouponPackageState.loaded(value: [CouponPackageModel(id: 2, name: P2), CouponPackageModel(id: 1, name: P1)])');
  });

  it('tells of anything thrown by the unexpected-error text and ends with an empty gallery, not loading', async () => {
    // The error text quotes data on purpose: the toast must carry the fixed text instead.
    const { cubit, states } = setUp(() => Promise.reject(new SyntaxError('Unexpected token in {"token":"x"}')));
    await cubit.getPackages();
    expect(Toast.current?.title).toBe('Something went wrong!');
    expect(states.at(-1)).toEqual(CouponPackageState.loaded([]));
  });

  it('compares loaded lists element by element', () => {
    expect(CouponPackageState.loaded([pkg(1), pkg(2)])).toEqual(CouponPackageState.loaded([pkg(1), pkg(2)]));
    expect(CouponPackageState.loaded([pkg(1), pkg(2)])).not.toEqual(CouponPackageState.loaded([pkg(2), pkg(1)]));
  });
});
