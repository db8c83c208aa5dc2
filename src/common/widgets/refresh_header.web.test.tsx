/*
 * Drives the browser refresh header through pulls, releases and refreshes started by its owner,
 * and checks where the disc sits, whether it spins and when it goes. The gesture module keeps its
 * real arithmetic, but attaching the listeners is replaced by storing the handlers in `gesture`,
 * which the tests then call directly. Fake timers run in each test, so that `settle` can play out
 * the slide and the grace period without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CircularProgressIndicator } from '@/common/widgets/circular_progress_indicator';

import type { PullGestureHandlers } from './refresh_header_gesture';
import { discTop, REFRESH_TRIGGER_OFFSET } from './refresh_header_gesture';
import { RefreshHeader } from './refresh_header.web';

// The browser's listeners need a page; here the test holds the handlers they would call.
let gesture: PullGestureHandlers | undefined;
// The spread keeps `discTop`, `pullArc` and the constants real, so the expected positions come
// from the same functions the component draws with.
jest.mock('./refresh_header_gesture', () => ({
  ...jest.requireActual('./refresh_header_gesture'),
  attachPullGesture: (_root: unknown, _view: unknown, handlers: PullGestureHandlers) => {
    gesture = handlers;
    // The component returns this from its effect, so unmounting empties `gesture`.
    return () => {
      gesture = undefined;
    };
  },
}));

const pull = (offset: number) => act(() => gesture?.onPull(offset));
const letGo = (outcome: 'refresh' | 'cancel') => act(() => gesture?.onRelease(outcome));
/**
 * One second is longer than both the 200 ms slide and the 300 ms grace, but a slide that begins
 * only after a render needs a further call.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));
const header = () => screen.queryByTestId('list-refresh-header');
/**
 * Throws when no disc is drawn; a test for its absence has to use `header` instead.
 */
const headerTop = () => StyleSheet.flatten(screen.getByTestId('list-refresh-header').props.style).transform?.[0];
/** The spinner of a running refresh (the indicator without a value), as against the arc of a pull. */
const spinning = () => screen.UNSAFE_queryAllByType(CircularProgressIndicator).some((indicator) => indicator.props.value === undefined);

/** A page that refreshes as its owner would: `refreshing` on while the refresh runs, off when it ends. */
function Owner({ onRefresh, autoStart = true }: { onRefresh: () => void; autoStart?: boolean }) {
  const [refreshing, setRefreshing] = useState(false);
  return (
    <>
      <ScrollView
        testID="list"
        refreshControl={
          <RefreshHeader
            testID="list-refresh-header"
            refreshing={refreshing}
            onRefresh={() => {
              onRefresh();
              // With `autoStart` off the owner ignores the refresh, and only the header's own
              // grace timer can end the spinning.
              if (autoStart) setRefreshing(true);
            }}
          />
        }
      >
        <Text>row</Text>
      </ScrollView>
      <Text testID="done" onPress={() => setRefreshing(false)}>
        done
      </Text>
      <Text testID="start" onPress={() => setRefreshing(true)}>
        start
      </Text>
    </>
  );
}

const press = (testID: string) => act(() => screen.getByTestId(testID).props.onPress());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  gesture = undefined;
});

describe('the browser refresh header', () => {
  it('shows nothing until pulled, then follows the pull down', () => {
    render(<Owner onRefresh={jest.fn()} />);
    expect(header()).toBeNull();
    pull(30);
    // A pull sets the offset in the same call, without animation, so no `settle` is needed here.
    expect(headerTop()).toEqual({ translateY: discTop(30) });
    pull(50);
    expect(headerTop()).toEqual({ translateY: discTop(50) });
    expect(spinning()).toBe(false);
  });

  it('let go past the trigger refreshes once and spins at rest until the owner says it is done, then goes', () => {
    const onRefresh = jest.fn();
    render(<Owner onRefresh={onRefresh} />);
    pull(REFRESH_TRIGGER_OFFSET + 20);
    letGo('refresh');
    // The release calls `onRefresh` directly, before any timer has run.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    settle();
    // Released 20 past the trigger, the disc slides back to the trigger and rests there.
    expect(headerTop()).toEqual({ translateY: discTop(REFRESH_TRIGGER_OFFSET) });
    expect(spinning()).toBe(true);
    // No second pull while it refreshes.
    expect(gesture?.canStart()).toBe(false);

    press('done');
    settle();
    // The disc stays drawn while it slides up and is removed only when the offset is back at 0.
    expect(header()).toBeNull();
    expect(gesture?.canStart()).toBe(true);
  });

  it('let go short of the trigger springs back without refreshing', () => {
    const onRefresh = jest.fn();
    render(<Owner onRefresh={onRefresh} />);
    pull(REFRESH_TRIGGER_OFFSET - 10);
    letGo('cancel');
    settle();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(header()).toBeNull();
  });

  it('comes down and spins for a refresh its owner starts itself', () => {
    render(<Owner onRefresh={jest.fn()} />);
    press('start');
    settle();
    // No pull came first: `refreshing` alone brings the header from 0 to the trigger.
    expect(headerTop()).toEqual({ translateY: discTop(REFRESH_TRIGGER_OFFSET) });
    expect(spinning()).toBe(true);
    press('done');
    settle();
    expect(header()).toBeNull();
  });

  it('does not spin on for an owner that never turns refreshing on', () => {
    const onRefresh = jest.fn();
    render(<Owner onRefresh={onRefresh} autoStart={false} />);
    pull(REFRESH_TRIGGER_OFFSET + 5);
    letGo('refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header()).not.toBeNull();
    // The grace runs out, then the header slides away.
    settle();
    // The slide up starts in an effect that runs once the first `act` has ended, so it needs time
    // of its own.
    settle();
    expect(header()).toBeNull();
  });

  it('does not pull while disabled or without a refresh', () => {
    const { rerender } = render(<RefreshHeader refreshing={false} onRefresh={jest.fn()} enabled={false} />);
    expect(gesture?.canStart()).toBe(false);
    // The handlers are attached once and read the newest props through a ref, so each rerender
    // must change the answer of the same `canStart`.
    rerender(<RefreshHeader refreshing={false} />);
    expect(gesture?.canStart()).toBe(false);
    rerender(<RefreshHeader refreshing={false} onRefresh={jest.fn()} />);
    expect(gesture?.canStart()).toBe(true);
  });

  it('takes the place and size of the scroll view, and leaves it its look, filling that place', () => {
    // The scroll view hands its own style to the control it puts around itself.
    const style = [{ flexGrow: 1, overflowY: 'auto' }, { margin: 12, backgroundColor: 'red' }] as unknown as StyleProp<ViewStyle>;
    render(
      <RefreshHeader refreshing={false} onRefresh={jest.fn()} style={style}>
        <View testID="scroll" style={style} />
      </RefreshHeader>,
    );
    const scroll = StyleSheet.flatten(screen.getByTestId('scroll').props.style);
    expect(scroll).toMatchObject({ backgroundColor: 'red', overflowY: 'auto', flexGrow: 1, flexShrink: 1 });
    // The margin now belongs to the wrapper; kept here as well it would apply twice.
    expect(scroll.margin).toBeUndefined();
    const wrapper = StyleSheet.flatten(screen.root.props.style);
    expect(wrapper).toEqual({ flexGrow: 1, margin: 12, overflow: 'hidden' });
  });
});
