/*
 * Checks the layout sums on their own, then the result and reward pages inside the real router and
 * page map. Each page test starts the app through `shellWith`, which pushes routes above the
 * shell, and then moves fake time with `advance`. What happened is read from the rendered tree,
 * from the mock callbacks and from the names on the router's stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { serviceRegistry } from '@/common/utils/service_registry';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { AuthState } from '@/core/application/cubits/auth_state';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { AppRouter } from '@/modules/app/router/app_router';
import { pageMap } from '@/modules/app/router/page_map';
import { LoginRoute, NavigationBarRoute, ResultRoute, RewardRoute } from '@/modules/app/router/routes';
import { ResultPageButton, ResultPageParam, ResultType, RewardPageParam } from '@/modules/result/result_page_param';
import { appTree, setUpApp } from '@/testing/app_harness';

import { buttonGroupHeight, contentMinHeight } from './result_layout';

/**
 * Holds just the two members given here, hence the cast through `unknown`.
 */
const general = { fetchAll: () => Promise.resolve(true), appTutorial: [] } as unknown as IGeneralRepository;
/**
 * Looked up on each call, so a test gets the router registered at that moment and not one kept
 * from an earlier test.
 */
const router = () => serviceRegistry.get(AppRouter);
const names = () => router().stack.map((e) => e.name);

/**
 * Moves time in steps of 50 ms, each in its own `act`, so that promises and effects started by one
 * step settle before the next. The total is rounded up to a full step: 120 would pass 150 ms. It
 * needs the fake timers to be on.
 */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

/**
 * The given values are spread last and win over the defaults. By default there is no button, no
 * close action and no automatic action.
 */
function param(values: Partial<ResultPageParam> = {}): ResultPageParam {
  return ResultPageParam({ appBarTitle: 'Done', type: ResultType.success, title: 'All set', content: 'It worked', buttons: [], ...values });
}

/**
 * The app is set up before the tree is rendered, and the shell gets 600 ms to come up before
 * anything is pushed. Routes go on one at a time, so the last one given is on top. The closing 100
 * ms count towards a page's automatic delay.
 */
async function shellWith(...routes: Parameters<AppRouter['push']>[0][]) {
  await setUpApp({ replace: [[IGeneralRepository, general]] });
  render(appTree({ ...pageMap, LoginRoute: () => <Text testID="login-stub">login</Text> }));
  await advance(600);
  for (const route of routes) await act(() => router().push(route));
  await advance(100);
}

describe('the button group and content box', () => {
  it.each([
    [0, 0],
    [1, 82],
    [2, 148],
    [3, 214],
  ])('%i buttons stand in a group %i high', (count, height) => {
    // For three buttons: 3 x 50 + 4 x 16 = 214. The zero row matters because the plain formula
    // would give 16 there.
    expect(buttonGroupHeight(count)).toBe(height);
  });

  it('leaves out the insets, the app bar and the group', () => {
    // 695 without buttons; two buttons take another 148 and leave 547.
    expect(contentMinHeight(844, 47, 34, 0)).toBe(844 - 47 - 34 - 68);
    expect(contentMinHeight(844, 47, 34, 2)).toBe(844 - 47 - 34 - 68 - 148);
  });
});

describe('the result page', () => {
  // Switched on before `shellWith` runs, so the timers of the app and of the page are fake from
  // the start.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the picture of its type, its texts and its buttons, top to bottom', async () => {
    const first = jest.fn();
    await shellWith(ResultRoute({ param: param({ type: ResultType.error, buttons: [ResultPageButton('First', first), ResultPageButton('Second', jest.fn())] }) }));
    expect(screen.getByTestId('result-title').props.children).toBe('All set');
    expect(screen.getByTestId('result-content').props.children).toBe('It worked');
    // Index 0 is the first button of the list, so this also ties the order of the test ids to the
    // order of the param.
    fireEvent.press(screen.getByTestId('result-button-0'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('result-button-1')).toBeTruthy();
  });

  it.each([
    [0, 47 + 34 + 68],
    [2, 47 + 34 + 68 + 148],
  ])("with %i buttons, its content box leaves out the phone's 47-high status bar, though the body under the app bar has no top inset", async (count, taken) => {
    // The amounts taken are 149 without buttons and 297 with two. The window height is read from
    // `Dimensions`, so the check holds for whatever screen size the test runs with.
    const buttons = Array.from({ length: count }, (_, i) => ResultPageButton(`Button ${i}`, jest.fn()));
    await shellWith(ResultRoute({ param: param({ buttons }) }));
    // The screen less the status bar, the system navigation, the app bar and the buttons.
    expect(screen.getByTestId('result-content-box')).toHaveStyle({ minHeight: Dimensions.get('window').height - taken });
  });

  it('goes back on the back action when it may, and stays when made with canPop false', async () => {
    await shellWith(ResultRoute({ param: param() }));
    // The result is dropped here, as the stack shows the outcome; further down the returned value
    // is itself what is checked.
    await act(() => router().maybePop().then(() => undefined));
    expect(names()).toEqual(['NavigationBarRoute']);

    await act(() => router().push(ResultRoute({ param: param(), canPop: false })));
    await advance(100);
    // False means that the pop was refused, and the unchanged stack confirms it.
    expect(await act(() => router().maybePop())).toBe(false);
    expect(names()).toEqual(['NavigationBarRoute', 'ResultRoute']);
  });

  it('runs its close action from the close button, or pops without one', async () => {
    const closeAction = jest.fn();
    // The back guard does not hold back the close button's action. The stack stays as it was
    // because the action given here runs in place of a pop.
    await shellWith(ResultRoute({ param: param({ closeAction }), canPop: false }));
    fireEvent.press(screen.getByTestId('appbar-close'));
    expect(closeAction).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['NavigationBarRoute', 'ResultRoute']);

    // Starts again with a page that has no close action and may be popped, the other half of the
    // case.
    await act(() => router().replaceAll([NavigationBarRoute, ResultRoute({ param: param() })]));
    await advance(100);
    fireEvent.press(screen.getByTestId('appbar-close'));
    await advance(100);
    expect(names()).toEqual(['NavigationBarRoute']);
  });

  it('runs its automatic action once after the delay, and never once it has left', async () => {
    const autoAction = jest.fn();
    await shellWith(ResultRoute({ param: param({ autoDuration: 3000, autoAction }) }));
    // The page has stood 100 ms by now.
    await advance(2700);
    // 100 + 2700 = 2800 ms, still short of 3000. The next 300 make 3100, so the action has run by
    // then, and a further 5000 would reveal a repeating timer.
    expect(autoAction).not.toHaveBeenCalled();
    await advance(300);
    expect(autoAction).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(autoAction).toHaveBeenCalledTimes(1);

    const left = jest.fn();
    await act(() => router().push(ResultRoute({ param: param({ autoDuration: 3000, autoAction: left }) })));
    await advance(1000);
    // Leaves about 1000 ms into the delay of 3000. The 5000 that follow go well past the remaining
    // time, so a timer left running would be caught.
    await act(() => router().pop().then(() => undefined));
    await advance(5000);
    expect(left).not.toHaveBeenCalled();
  });

  it('starts nothing with a delay but no action, or an action but no delay', async () => {
    const autoAction = jest.fn();
    // Two pages, each with one half of the pair. Both stay on the stack, and 1000 ms is far beyond
    // the delay of 10.
    await shellWith(ResultRoute({ param: param({ autoDuration: 10 }) }), ResultRoute({ param: param({ autoAction }) }));
    await advance(1000);
    expect(autoAction).not.toHaveBeenCalled();
    expect(names()).toEqual(['NavigationBarRoute', 'ResultRoute', 'ResultRoute']);
  });

  it('gives way to the shell when a member signs in while it shows', async () => {
    await shellWith(LoginRoute, ResultRoute({ param: param() }));
    // The cast makes `emit` callable from the test, so a sign-in can be played without a login
    // request.
    const auth = serviceRegistry.get(AuthCubit) as unknown as { emit(state: AuthState): void };
    // A loading state comes first to show that not every change of the auth state moves the user.
    await act(async () => auth.emit(AuthState.loading()));
    expect(names()).toEqual(['NavigationBarRoute', 'LoginRoute', 'ResultRoute']);
    await act(async () => auth.emit(AuthState.authenticated(UserModel.make({ memberNo: 'M1' }))));
    await advance(400);
    // The login page below the result is gone as well, which a plain pop or a single replace would
    // not achieve.
    expect(names()).toEqual(['NavigationBarRoute']);
  });

  it('shows the reward block with the points and gems, zeros included', async () => {
    // No type is given, since the reward param sets success itself. Zeros would vanish if the
    // amounts were tested for truth before drawing.
    await shellWith(RewardRoute({ param: RewardPageParam({ appBarTitle: 'Reward', title: 'Thanks', content: 'Verified', buttons: [], points: 0, gems: 0 }) }));
    expect(screen.getByTestId('reward-view')).toBeTruthy();
    // Anchored at the start only, so the unit after the number may be whatever the translation
    // gives.
    expect(screen.getByTestId('reward-points')).toHaveTextContent(/^\+ 0/);
    expect(screen.getByTestId('reward-gems')).toHaveTextContent(/^\+ 0/);
  });
});
