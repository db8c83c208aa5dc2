/*
 * Checks account deletion from the typed reason to the signed-out home. The first two groups
 * render one page each in a `Frame` over a router prepared by `setUpPage`; the last runs the whole
 * app over fake storage and repositories. There `confirmDeletion` walks to the confirmation page
 * and submits, with the repository's answer chosen by the test, and `advance` moves the fake
 * clock. Fake timers must be on before `confirmDeletion` is called, because everything in it waits
 * through `advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppColors, inputDecoration } from '@/common/theme/app_theme';
import { serviceRegistry } from '@/common/utils/service_registry';
import { Toast } from '@/common/widgets/toast';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { NavigationBarCubit, NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import type { DeleteAccountRequest } from '@/core/domain/account_requests';
import { AuthError, AuthResult } from '@/core/domain/auth_error';
import type { IAuthRepository } from '@/core/domain/auth_repository';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';
import { AppRouter } from '@/modules/app/router/app_router';
import { pageMap } from '@/modules/app/router/page_map';
import { ConfirmDeleteAccountRoute, DeleteAccountRoute, MyProfileRoute, type ConfirmDeleteAccountRouteArgs } from '@/modules/app/router/routes';
import { appTree, setUpApp } from '@/testing/app_harness';
import { Frame, isButtonEnabled, setUpPage, typeInto } from '@/testing/page_test_frame';

import { ConfirmDeleteAccountPage } from './confirm_delete_account_page';
import { DeleteAccountPage } from './delete_account_page';

const RULE = 'Delete reason must contain at least 20 characters';
/**
 * 22 characters long, so it passes the minimum of 20 that `RULE` states.
 */
const REASON = 'Moving abroad for good';

/**
 * Shared by the page groups and never reset. The app tests do not assign it, so after them `stop`
 * runs again on the last page set up, or is skipped when they run alone.
 */
let page: Awaited<ReturnType<typeof setUpPage>>;
afterEach(() => page?.stop());

describe('DeleteAccountPage', () => {
  // The profile page lies beneath the reason page, so the test that continues to the confirmation
  // expects three names on the stack.
  beforeEach(async () => {
    page = await setUpPage({ stack: [MyProfileRoute, DeleteAccountRoute] });
    render(
      <Frame>
        <DeleteAccountPage />
      </Frame>,
    );
  });

  // Helpers look the element up on each call, so an assertion after typing sees the current render
  // and not an earlier one.
  const line = () => screen.getByTestId('delete-account-line');
  const proceed = () => screen.getByTestId('delete-account-continue');

  // An untouched field already breaks the rule, yet it must look neutral: the text appears under
  // the `rule` id in the primary colour, not under the `error` id.
  it('opens with 0/150, the rule as guidance under the normal line, and Continue disabled', () => {
    expect(screen.getByTestId('delete-account-counter')).toHaveTextContent('0/150');
    expect(screen.getByTestId('delete-account-rule')).toHaveTextContent(RULE);
    expect(screen.getByTestId('delete-account-rule')).toHaveStyle({ color: AppColors.primary });
    expect(line()).toHaveStyle({ backgroundColor: inputDecoration.border.normal });
    expect(isButtonEnabled(proceed())).toBe(false);
  });

  it('turns the rule into an error for a reason that breaks it, and back into guidance for one that keeps it', () => {
    // 19 is one short of the minimum and 20, typed further down, is the first length that passes,
    // so the two inputs pin the boundary from both sides.
    typeInto('delete-account-reason', 'x'.repeat(19));
    expect(screen.getByTestId('delete-account-counter')).toHaveTextContent('19/150');
    expect(screen.getByTestId('delete-account-error')).toHaveTextContent(RULE);
    expect(screen.getByTestId('delete-account-error')).toHaveStyle({ color: inputDecoration.error.color });
    expect(line()).toHaveStyle({ backgroundColor: inputDecoration.border.error });
    // The line's colour depends on validity and on focus together. Focus stays from here on, which
    // is why the valid reason below expects the `focused` colour and not `normal`.
    fireEvent(screen.getByTestId('delete-account-reason'), 'focus');
    expect(line()).toHaveStyle({ backgroundColor: inputDecoration.border.focusedError });
    expect(isButtonEnabled(proceed())).toBe(false);

    typeInto('delete-account-reason', 'x'.repeat(20));
    expect(screen.queryByTestId('delete-account-error')).toBeNull();
    expect(screen.getByTestId('delete-account-rule')).toHaveTextContent(RULE);
    expect(line()).toHaveStyle({ backgroundColor: inputDecoration.border.focused });
    expect(isButtonEnabled(proceed())).toBe(true);
  });

  it('takes no 151st character, counting as the counter does', () => {
    // The emoji is one character to the counter but two UTF-16 units. The input is 149 + 1 + 1 =
    // 151 characters, or 152 units; the kept text is 150 characters, or 151 units. A limit based
    // on `length` would cut the emoji in half, and this input would show it.
    typeInto('delete-account-reason', `${'a'.repeat(149)}😀b`);
    expect(screen.getByTestId('delete-account-reason')).toHaveProp('value', `${'a'.repeat(149)}😀`);
    expect(screen.getByTestId('delete-account-counter')).toHaveTextContent('150/150');
    expect(isButtonEnabled(proceed())).toBe(true);
  });

  it('hands the reason to the confirmation page', async () => {
    typeInto('delete-account-reason', REASON);
    fireEvent.press(proceed());
    // The empty `act` lets the promises started by the press settle before the stack is read.
    await act(async () => undefined);
    expect(page.names()).toEqual(['MyProfileRoute', 'DeleteAccountRoute', 'ConfirmDeleteAccountRoute']);
    expect((page.router.stack.at(-1)!.args as ConfirmDeleteAccountRouteArgs).reason).toBe(REASON);
    // The member's own words stay out of the record's text form.
    expect(String(page.router.stack.at(-1)!.args)).not.toContain(REASON);
  });
});

describe('ConfirmDeleteAccountPage', () => {
  const remove = () => screen.getByTestId('confirm-delete-submit');

  // The confirmation word is the same in both languages; only the texts around it change. The
  // steps go from empty to partial to complete and back to empty, because an empty field disables
  // the button without showing an error.
  it.each([['en'], ['zh']])('upper-cases what is typed and takes "delete" as the word, in %s', async (language) => {
    page = await setUpPage();
    // Loaded after the page setup and before the render, so the first render already uses the
    // language under test.
    await S.load(language === 'en' ? { languageCode: 'en' } : { languageCode: 'zh', scriptCode: 'Hant' });
    render(
      <Frame>
        <ConfirmDeleteAccountPage reason={REASON} />
      </Frame>,
    );
    expect(isButtonEnabled(remove())).toBe(false);
    expect(screen.queryByTestId('confirm-delete-field-error')).toBeNull();
    typeInto('confirm-delete-field', 'delet');
    expect(screen.getByTestId('confirm-delete-field')).toHaveProp('value', 'DELET');
    // The expected rule comes from `S.current` because it differs by language, while the typed
    // word does not.
    expect(screen.getByTestId('confirm-delete-field-error')).toHaveTextContent(S.current.my_profile_confirm_delete_account_rule);
    expect(isButtonEnabled(remove())).toBe(false);
    typeInto('confirm-delete-field', 'delete');
    expect(screen.getByTestId('confirm-delete-field')).toHaveProp('value', 'DELETE');
    expect(screen.queryByTestId('confirm-delete-field-error')).toBeNull();
    expect(isButtonEnabled(remove())).toBe(true);
    typeInto('confirm-delete-field', '');
    expect(screen.queryByTestId('confirm-delete-field-error')).toBeNull();
    expect(isButtonEnabled(remove())).toBe(false);
  });
});

describe('deleting through the app', () => {
  // Serves both as the stored user that the sign-in state starts from and as the answer of
  // `fetchUser`, so a refresh does not change the member.
  const member = UserModel.make({ memberNo: 'TM00098765', firstName: 'Wing Sze', lastName: 'Ho' });
  let requests: DeleteAccountRequest[];

  /** Runs timers and the promises they resolve, in small steps, as the app's frames would. */
  async function advance(ms: number) {
    // Each 50 ms step has its own `act`, so promises and renders caused by one timer finish before
    // the next step, and timers they start are counted from the right moment. `advance(600)` makes
    // 12 steps; a value that is not a multiple of 50 rounds up, so 120 moves the clock by 150.
    for (let passed = 0; passed < ms; passed += 50) {
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
    }
  }

  // Brings the app to the moment just after the delete button is pressed. `answer` decides whether
  // the repository accepts or refuses, and `requests` is emptied first so that each test sees its
  // own calls only.
  async function confirmDeletion(answer: AuthResult<unknown>) {
    requests = [];
    const auth = {
      // The comma expression records the request and then returns the prepared answer.
      deleteAccount: async (request: DeleteAccountRequest) => (requests.push(request), answer),
      fetchUser: async () => AuthResult.success(member),
    } as unknown as IAuthRepository;
    const general = { fetchAll: () => Promise.resolve(true), appTutorial: [] } as unknown as IGeneralRepository;
    // The stored user makes the app start signed in. The other preferences are there so that the
    // success test can tell removing the member from wiping the whole store.
    const fakes = await setUpApp({
      replace: [[IGeneralRepository, general]],
      preferences: { user: JSON.stringify(UserModel.toJson(member)), lang: 'en', user_tier: 'BRONZE', push_token: 'push-1', device_id: 'device-1' },
    });
    // Stored before the `AuthCubit` is created, so the session starts with a token whose removal
    // can be checked later.
    fakes.secureStore.values.access_token = 'token-1';
    // The sign-in holder is made with the registry: one of its own over the fake repository, from the stored member.
    serviceRegistry.replaceForTesting(AuthCubit, new AuthCubit(auth));
    await S.load({ languageCode: 'en' });
    render(appTree(pageMap));
    // Gives the app time to start before the router is driven.
    await advance(600);
    const router = serviceRegistry.get(AppRouter);
    // Starts from the More tab, so ending on the home tab shows that the flow switched tabs and
    // did not merely stay where it was.
    serviceRegistry.get(NavigationBarCubit).emit(NavigationItem.more);
    // The three pushes build the full profile path over the shell, which gives the sign-out real
    // pages to remove.
    await act(() => router.push(MyProfileRoute));
    await act(() => router.push(DeleteAccountRoute));
    await act(() => router.push(ConfirmDeleteAccountRoute({ reason: REASON })));
    await advance(100);
    typeInto('confirm-delete-field', 'delete');
    fireEvent.press(screen.getByTestId('confirm-delete-submit'));
    await advance(100);
    return { router, fakes };
  }

  const names = () => serviceRegistry.get(AppRouter).stack.map((entry) => entry.name);

  // Comes before `setUpApp` runs in the test body, so timers started by the app belong to the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('signs out, takes the profile pages away, shows the result page over the shell, and lands on the signed-out home at 3 s', async () => {
    const { fakes } = await confirmDeletion(AuthResult.success({}));
    // Comparing the whole array also proves that a single press sends a single request.
    expect(requests).toEqual([{ reason: REASON }]);
    expect(serviceRegistry.get(AuthCubit).state.type).toBe('unauthenticated');
    // The member and the token go; the other stored preferences stay.
    expect(Storage.user).toBeUndefined();
    expect(fakes.secureStore.values.access_token).toBeUndefined();
    expect(fakes.preferences.values).toMatchObject({ lang: 'en', user_tier: 'BRONZE', push_token: 'push-1', device_id: 'device-1' });
    // The three profile pages are gone and the result lies directly on the shell.
    expect(names()).toEqual(['NavigationBarRoute', 'ResultRoute']);
    expect(screen.getByTestId('result-title')).toHaveTextContent('Account Deleted');
    expect(screen.getByTestId('result-content')).toHaveTextContent('You have deleted your account.');
    expect(Toast.current).toMatchObject({ title: 'ACCOUNT DELETED', message: 'All your information has been deleted' });
    expect(Toast.current?.icon).toBeTruthy();

    // `confirmDeletion` has already let 100 ms pass after the press. This wait brings the total to
    // about 2800 ms, just short of the 3000 ms duration, and the next 300 ms carry it past.
    await advance(2700);
    expect(names().at(-1)).toBe('ResultRoute');
    await advance(300);
    expect(names()).toEqual(['NavigationBarRoute']);
    expect(serviceRegistry.get(NavigationBarCubit).state).toBe(NavigationItem.home);
  });

  it('goes home at once from the close button, and only once', async () => {
    const { router } = await confirmDeletion(AuthResult.success({}));
    // Spying after the result page has opened still works, because `home` looks up `popToHome` on
    // the router when it is called.
    const popToHome = jest.spyOn(router, 'popToHome');
    fireEvent.press(screen.getByTestId('appbar-close'));
    await advance(100);
    expect(names()).toEqual(['NavigationBarRoute']);
    // Runs well beyond the three seconds of the automatic return, so a timer ignoring the earlier
    // close would make the count 2.
    await advance(5000);
    expect(popToHome).toHaveBeenCalledTimes(1);
  });

  it('stays on the confirmation page, signed in, after a refusal titled "Delete account"', async () => {
    // A refusal must leave everything as it was: the page, the session and the typed word, so the
    // member can try again without retyping.
    await confirmDeletion(AuthResult.failure(AuthError.other('The account cannot be deleted now.')));
    expect(names().at(-1)).toBe('ConfirmDeleteAccountRoute');
    expect(serviceRegistry.get(AuthCubit).state.type).toBe('authenticated');
    expect(Toast.current).toMatchObject({ title: 'Delete account', message: 'The account cannot be deleted now.' });
    expect(screen.getByTestId('confirm-delete-field')).toHaveProp('value', 'DELETE');
  });
});
