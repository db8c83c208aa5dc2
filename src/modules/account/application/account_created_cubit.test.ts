/*
 * Runs AccountCreatedCubit on fake timers against a stub repository that has only appTutorial.
 * Each test starts through opened, which collects the emitted states in order, then moves the
 * clock by hand and compares the list. Toast.current outlives a test, so the toast is hidden
 * before each one.
 */
import { Toast } from '@/common/widgets/toast';
import type { IGeneralRepository } from '@/core/domain/general_repository';

import { ACCOUNT_CREATED_WAIT_MS, AccountCreatedCubit } from './account_created_cubit';
import { AccountCreatedState } from './account_created_state';

const general = (appTutorial: () => readonly string[]) =>
  ({
    // A getter runs the callback when the cubit reads the property, so a throwing callback fails
    // inside getTutorials and not while the stub is built.
    get appTutorial() {
      return appTutorial();
    },
  }) as unknown as IGeneralRepository;

function opened(repository: IGeneralRepository) {
  const cubit = new AccountCreatedCubit(repository);
  const states: AccountCreatedState[] = [];
  // Listening comes first because getTutorials emits synchronously; a later listener would miss
  // the loaded state.
  cubit.listen((_previous, current) => states.push(current));
  // As the page does on opening.
  cubit.getTutorials();
  cubit.startCountdown();
  return { cubit, states };
}

beforeEach(() => {
  jest.useFakeTimers();
  Toast.hide();
});
afterEach(() => jest.useRealTimers());

describe('AccountCreatedCubit', () => {
  it('shows the stored tutorial pictures at once and asks for the result page 60 seconds after opening', () => {
    const { states } = opened(general(() => ['https://x/1.webp', 'https://x/2.webp']));
    expect(states).toEqual([AccountCreatedState.loaded(['https://x/1.webp', 'https://x/2.webp'])]);
    jest.advanceTimersByTime(ACCOUNT_CREATED_WAIT_MS - 1);
    expect(states).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(states.at(-1)).toEqual(AccountCreatedState.resultPage());
    jest.advanceTimersByTime(10 * ACCOUNT_CREATED_WAIT_MS);
    expect(states).toHaveLength(2);
  });

  it('loads an empty list when no general information is stored', () => {
    const { states } = opened(general(() => []));
    expect(states).toEqual([AccountCreatedState.loaded([])]);
  });

  it('asks for no result page once closed before the wait is over', async () => {
    const { cubit, states } = opened(general(() => []));
    jest.advanceTimersByTime(30_000);
    await cubit.close();
    jest.advanceTimersByTime(ACCOUNT_CREATED_WAIT_MS);
    expect(states).toEqual([AccountCreatedState.loaded([])]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts the wait afresh, with one timer, when started again', () => {
    const { cubit, states } = opened(general(() => []));
    jest.advanceTimersByTime(40_000);
    cubit.startCountdown();
    expect(jest.getTimerCount()).toBe(1);
    // Now 80 seconds after opening but only 40 after the restart: a surviving first timer would
    // have fired at 60. The next 20 seconds complete the new wait.
    jest.advanceTimersByTime(40_000);
    expect(states).toHaveLength(1);
    jest.advanceTimersByTime(20_000);
    expect(states.at(-1)).toEqual(AccountCreatedState.resultPage());
  });

  it('shows a failure to read the pictures in a toast and emits nothing', () => {
    const { states } = opened(
      general(() => {
        throw new Error('storage unavailable');
      }),
    );
    expect(Toast.current?.title).toBe('storage unavailable');
    // The countdown has started despite the failed read, but the clock has not moved, so the list
    // stays empty.
    expect(states).toEqual([]);
  });
});
