// Shared set-up of the sign-in and sign-up tests: not part of the app.
import { HUD } from '@/common/utils/hud';
import { Toast } from '@/common/widgets/toast';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';
import { setUpTestPlatform } from '@/testing/harness';

/**
 * Gives each test of the calling file the English texts, fake platform services, no overlay and no toast on
 * screen. Returns the titles of the toasts shown during the running test: one list, emptied before each test.
 */
export function setUpStateHolderTests(): (string | null | undefined)[] {
  const toasts: (string | null | undefined)[] = [];
  let stopToasts = (): void => undefined;
  beforeAll(() => S.load({ languageCode: 'en' }));
  beforeEach(() => {
    setUpTestPlatform();
    HUD.resetForTesting();
    Toast.hide();
    toasts.length = 0;
    stopToasts = Toast.subscribe((toast) => {
      if (toast) toasts.push(toast.title);
    });
  });
  afterEach(() => stopToasts());
  return toasts;
}

/** The member record that the code check of an existing card holder (step 2) answers. */
export const CARD_HOLDER = UserModel.make({
  memberNo: 'TM00024680',
  firstName: 'Mei',
  lastName: 'Lee',
  phoneAreaCode: '852',
  phone: '63456789',
  dateOfBirth: '05',
  monthOfBirth: '11',
  verificationCode: '123456',
});
