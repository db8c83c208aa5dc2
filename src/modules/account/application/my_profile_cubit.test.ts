/*
 * Checks the profile page's birthday editing: fetching the member, validating the typed day and
 * month, saving, and closing. `profile` joins a `MyProfileCubit` to a fake sign-in holder whose
 * birthday change stays pending until the test answers it, which leaves room to look at the
 * overlay and try a second save. Successes are collected in `success`, apart from the shared
 * `toasts`.
 */
import { HUD } from '@/common/utils/hud';
import type { ChangeBirthdayRequest } from '@/core/domain/account_requests';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { setUpStateHolderTests } from '@/testing/account_test_fixture';

import { MyProfileCubit, type ProfileAuth } from './my_profile_cubit';
import { MyProfileState } from './my_profile_state';

const toasts = setUpStateHolderTests();

const member = (dateOfBirth: string, monthOfBirth: string) => UserModel.make({ memberNo: 'TM1', firstName: 'Mei', lastName: 'Lee', dateOfBirth, monthOfBirth });

/** The sign-in holder as the profile sees it: `answer` is what the next birthday change gives. */
function fakeAuth(fetched: UserModel | undefined) {
  // `fetchUser` and `getUser` both read this one member. A saved change replaces it before the
  // promise resolves, so whoever reads the member after the save gets the new birthday.
  let stored = fetched;
  const requests: ChangeBirthdayRequest[] = [];
  // Does nothing until `changeBirthday` has been called, so a test has to start `update` before it
  // answers.
  let answer: (saved: boolean) => void = () => undefined;
  const auth: ProfileAuth = {
    fetchUser: async () => stored,
    getUser: () => stored,
    changeBirthday: (request) => {
      requests.push(request);
      return new Promise<boolean>((resolve) => {
        answer = (saved) => {
          if (saved) stored = member(request.dateOfBirth, request.monthOfBirth);
          resolve(saved);
        };
      });
    },
  };
  // The wrapper looks `answer` up when it is called. Returning the variable itself would hand out
  // the initial function that does nothing, and the save would never finish.
  return { auth, requests, answer: (saved: boolean) => answer(saved) };
}

function profile(fetched: UserModel | undefined) {
  const fake = fakeAuth(fetched);
  const success: [string, string][] = [];
  const cubit = new MyProfileCubit(fake.auth, (title, message) => success.push([title, message]));
  return { ...fake, cubit, success };
}

describe('MyProfileState.isValid', () => {
  // A birthday can be saved when it has no error and differs from the one shown: 05/11 against a
  // member born on 05/11 is refused, 06/07 is accepted. With no member there is nothing to compare
  // with.
  const shown = member('05', '11');
  it.each([
    ['a new valid birthday', shown, '06/07', null, true],
    ['the member’s own birthday', shown, '05/11', null, false],
    ['an invalid birthday', shown, '31/04', 'Invalid format', false],
    ['an empty field', shown, '', 'Invalid format', false],
    ['a valid birthday with no member shown', null, '06/07', null, true],
  ])('%s: %s', (_name, info, birthday, birthdayError, valid) => {
    expect(MyProfileState.isValid({ isLoading: false, info, birthday, birthdayError })).toBe(valid);
  });
});

describe('MyProfileCubit', () => {
  it('shows the fetched member with its birthday, flagging a stored birthday that does not read', async () => {
    const { cubit } = profile(member('', ''));
    const fetching = cubit.fetchUser();
    // Read before the fetch is awaited, since loading is already over once it has finished.
    expect(cubit.state.isLoading).toBe(true);
    await fetching;
    // Empty day and month still join into "/", which counts as an invalid birthday and not as an
    // absent one.
    expect(cubit.state).toMatchObject({ isLoading: false, birthday: '/', birthdayError: 'Invalid format' });
    expect(cubit.state.info?.memberNo).toBe('TM1');
    expect(MyProfileState.isValid(cubit.state)).toBe(false);
  });

  it('without a stored member stops loading and shows nothing', async () => {
    const { cubit } = profile(undefined);
    await cubit.fetchUser();
    expect(cubit.state).toEqual(MyProfileState.initial());
  });

  // The text is day, then month: 12/13 fails for its month and 31/04 because April has 30 days.
  // 29/02 passes, as there is no year to rule it out.
  it.each([
    ['31/04', 'Invalid format'],
    ['29/02', null],
    ['00/01', 'Invalid format'],
    ['12/13', 'Invalid format'],
    ['06/07', null],
  ])('validates the typed birthday %s', async (text, error) => {
    const { cubit } = profile(member('05', '11'));
    await cubit.fetchUser();
    cubit.setBirthday(text);
    expect(cubit.state.birthdayError).toBe(error);
  });

  it('saves day and month as typed under the overlay, shows the saved member and the success toast', async () => {
    const { cubit, requests, answer, success } = profile(member('', ''));
    await cubit.fetchUser();
    cubit.setBirthday('06/07');
    const saving = cubit.update();
    expect(HUD.isShowing).toBe(true);
    // A second tap while the first one runs sends nothing more.
    await cubit.update();
    answer(true);
    await saving;
    // The leading zeros are kept, and the single entry also shows that the second `update` sent
    // nothing.
    expect(requests).toEqual([{ dateOfBirth: '06', monthOfBirth: '07' }]);
    expect(HUD.isShowing).toBe(false);
    expect(cubit.state.info && UserModel.dateMonthOfBirth(cubit.state.info)).toBe('06/07');
    // The saved 06/07 is now the member's own birthday, so the unchanged field no longer counts as
    // something to save.
    expect(MyProfileState.isValid(cubit.state)).toBe(false);
    expect(success).toEqual([['Birthday has been updated', 'You have updated your birthday']]);
  });

  it('keeps what was typed after a refusal, and Save stays offered', async () => {
    const { cubit, answer, success } = profile(member('05', '11'));
    await cubit.fetchUser();
    cubit.setBirthday('06/07');
    const saving = cubit.update();
    answer(false);
    await saving;
    expect(cubit.state.birthday).toBe('06/07');
    // The stored member still has 05/11, so the typed 06/07 remains a change and can be sent
    // again.
    expect(MyProfileState.isValid(cubit.state)).toBe(true);
    expect(success).toEqual([]);
    expect(HUD.isShowing).toBe(false);
  });

  // An impossible date, an empty field and the member's unchanged birthday each stop the save,
  // without a toast.
  it.each([['31/04'], [''], ['05/11']])('sends nothing for "%s"', async (text) => {
    const { cubit, requests } = profile(member('05', '11'));
    await cubit.fetchUser();
    cubit.setBirthday(text);
    await cubit.update();
    expect(requests).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('passes its cancel token to the fetch, cancelled when the page closes', async () => {
    const tokens: unknown[] = [];
    const cubit = new MyProfileCubit({ fetchUser: async ({ token } = {}) => (tokens.push(token), undefined), getUser: () => undefined, changeBirthday: async () => true }, () => undefined);
    // Taken before the fetch, so the same token can be compared with the one passed on and then
    // watched while the page closes.
    const token = cubit.cancelToken;
    await cubit.fetchUser();
    expect(tokens).toEqual([token]);
    await cubit.close();
    expect(token.isCancelled).toBe(true);
  });
});
