/*
 * Drives the account-created page inside the real router and page map, with fake timers in place
 * of its one-minute wait. Each test opens the page over the shell, moves the clock and then reads
 * the route names on the stack. The cases cover the result page that follows the wait, the ways to
 * leave before it, a second page on top, and the tutorial pictures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceRegistry } from '@/common/utils/service_registry';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { S } from '@/generated/l10n';
import { AppRouter } from '@/modules/app/router/app_router';
import { pageMap } from '@/modules/app/router/page_map';
import { AccountCreatedRoute, type ResultRouteArgs } from '@/modules/app/router/routes';
import { ResultType } from '@/modules/result/result_page_param';
import { appTree, setUpApp } from '@/testing/app_harness';

const router = () => serviceRegistry.get(AppRouter);
/**
 * Route names from the bottom of the stack to the top, so the last one is the visible page.
 */
const names = () => router().stack.map((e) => e.name);

/**
 * Moves the clock in small steps, each in its own act, so that promises and renders settle in
 * between and timers they start can still fire. A time that is no multiple of the step is rounded
 * up: 120 ms in steps of 50 moves 150.
 */
async function advance(ms: number, step = 50) {
  for (let passed = 0; passed < ms; passed += step) {
    await act(async () => {
      jest.advanceTimersByTime(step);
    });
  }
}

/** The shell with the account-created page pushed over it, as after a sign-up; `tutorials` are the stored pictures. */
async function openedWith(tutorials: readonly string[] = []) {
  // Just the two members needed here are given, hence the cast through unknown.
  const general = { fetchAll: () => Promise.resolve(true), appTutorial: tutorials } as unknown as IGeneralRepository;
  await S.load({ languageCode: 'en' });
  // The replacement has to be registered before the tree is rendered.
  await setUpApp({ replace: [[IGeneralRepository, general]] });
  render(appTree(pageMap));
  await advance(600);
  await act(() => router().push(AccountCreatedRoute));
  // These 200 ms already count towards the page's 60 seconds.
  await advance(200);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AccountCreatedPage', () => {
  it('opens the success result 60 seconds after opening; the result cannot go back, and its button leads to the shell alone', async () => {
    await openedWith();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('ACCOUNT CREATING');
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    // Together with the 200 ms of opening, this makes 59.2 seconds, just short of the wait; the
    // next second brings it to 60.2.
    await advance(59_000, 1000);
    expect(names()).toEqual(['NavigationBarRoute', 'AccountCreatedRoute']);
    await advance(1_000);
    expect(names()).toEqual(['NavigationBarRoute', 'AccountCreatedRoute', 'ResultRoute']);
    const args = router().stack.at(-1)!.args as ResultRouteArgs;
    expect(args.canPop).toBe(false);
    expect(args.param).toMatchObject({ appBarTitle: 'ACCOUNT Created', type: ResultType.success, title: 'Welcome', content: 'We have created your account, hope you enjoy our service.' });
    expect(args.param.buttons.map((button) => button.title)).toEqual(['BACK TO HOMEPAGE']);
    // maybePop reports false, so the back action leaves the result page in place.
    expect(await act(() => router().maybePop())).toBe(false);
    fireEvent.press(screen.getByTestId('result-button-0'));
    await advance(400);
    expect(names()).toEqual(['NavigationBarRoute']);
    // Reaching the shell from the success page does not sign the new member in.
    expect(serviceRegistry.get(AuthCubit).state.type).toBe('unauthenticated');
  });

  it("closes the result to the shell alone with the result's close button", async () => {
    await openedWith();
    await advance(60_000, 1000);
    // Pages lower in the stack may also show a close button, so the last match is taken.
    fireEvent.press(screen.getAllByTestId('appbar-close').at(-1)!);
    await advance(400);
    expect(names()).toEqual(['NavigationBarRoute']);
  });

  // Functions, because the screen and the router exist only once the page has been opened.
  it.each([
    ['its button', () => fireEvent.press(screen.getByTestId('account-created-home'))],
    ['back', () => void router().maybePop()],
  ])('leads to the shell alone by %s, and no result page follows later', async (_name, leave) => {
    await openedWith();
    await advance(10_000, 1000);
    await act(async () => leave());
    await advance(400);
    expect(names()).toEqual(['NavigationBarRoute']);
    // Moves well past the 60 seconds counted from opening, so a wait that outlived its page would
    // show up as a ResultRoute.
    await advance(60_000, 1000);
    expect(names()).toEqual(['NavigationBarRoute']);
  });

  it('opens no result page when another page stands on top when the wait is over', async () => {
    await openedWith();
    await advance(5_000, 1000);
    // The second page goes on top after 5.2 seconds and starts a wait of its own.
    await act(() => router().push(AccountCreatedRoute));
    await advance(200);
    // The lower page's wait is over: it is not on top, so nothing opens.
    await advance(55_000, 1000);
    // The lower page has now been open for 60.4 seconds and the upper one for 55.2.
    expect(names()).toEqual(['NavigationBarRoute', 'AccountCreatedRoute', 'AccountCreatedRoute']);
    // Then the top page's.
    await advance(5_000, 1000);
    // The upper page is at 60.2 seconds and on top, so its wait does open the result, and just
    // one.
    expect(names()).toEqual(['NavigationBarRoute', 'AccountCreatedRoute', 'AccountCreatedRoute', 'ResultRoute']);
  });

  it.each([
    [['https://x/1.webp', 'https://x/2.webp'], 2],
    [[], 0],
  ])('shows the stored tutorial pictures %p in the pager', async (tutorials, count) => {
    await openedWith(tutorials);
    expect(screen.getByTestId('account-created-tutorials')).toBeTruthy();
    // The anchored pattern counts the numbered pages and leaves out the pager itself, which is
    // there even with no pictures.
    expect(screen.queryAllByTestId(/^account-created-tutorials-page-\d+$/)).toHaveLength(count);
  });
});
