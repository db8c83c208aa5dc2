/*
 * Exercises the toast store and its host together: each rendered test mounts ToastHost around a
 * page text, calls Toast.show from outside the tree and inspects the resulting views. The store
 * lives at module level and outlasts a render, so it is emptied after each test. Layout checks
 * walk the rendered tree down to host views and compare flattened styles, while the duration
 * checks run on a fake clock. The two exported helpers, toastMargin and hasText, are also called
 * directly with boundary values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { Assets } from '@/generated/assets.gen';
import { S } from '@/generated/l10n';

import { Toast } from './toast';
import { hasText, toastMargin, ToastHost } from './toast_host';

/**
 * Fixed initial metrics make the insets available on the first render; without them
 * SafeAreaProvider waits for a native measurement before it renders its children.
 */
function renderHost(bottomInset = 0) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: bottomInset, left: 0, right: 0 } }}>
      <ToastHost>
        <Text>page</Text>
      </ToastHost>
    </SafeAreaProvider>,
  );
}

/**
 * act flushes the re-render caused by the store change, so a test can query the tree on the next
 * line.
 */
function show(title: string | null | undefined, options: Parameters<typeof Toast.show>[1] = {}) {
  act(() => {
    Toast.show(title, options);
  });
}

/** The host views directly inside `parent`, in order. */
function hostChildren(parent: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  // Host views have a string type and components do not. The walk passes through components and
  // stops at the first host view on each branch, so views nested inside a host child are not
  // listed.
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    if (typeof node.type === 'string') out.push(node);
    else node.children.forEach(walk);
  };
  parent.children.forEach(walk);
  return out;
}

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The row of the card: gap, optional icon and gap, the texts, the close icon. */
function row(): ReactTestInstance[] {
  const texts = screen.getByTestId('toast-close').parent!;
  // The close tap area's host parent is the row.
  let node: ReactTestInstance | null = texts;
  // Climbs until a host view laid out as a row is met, however many component layers InkWell adds
  // in between.
  while (node && !(typeof node.type === 'string' && styleOf(node).flexDirection === 'row')) node = node.parent;
  return hostChildren(node!);
}

afterEach(() => {
  // The toast would otherwise still be in the store when the next test mounts a host. act covers a
  // host that is still mounted and re-renders.
  act(() => Toast.hide());
});

describe('ToastHost', () => {
  it('shows a toast called from outside the tree over the page, with its title and message', () => {
    renderHost();
    expect(screen.queryByTestId('toast')).toBeNull();
    show('Saved', { message: 'Your name was changed' });
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.getByTestId('toast-title')).toHaveTextContent('Saved');
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Your name was changed');
  });

  it.each([
    ['empty', ''],
    ['spaces only', '   '],
    ['absent', undefined],
    ['null', null],
  ])('shows no title line for a title that is %s, and keeps the 2-high gap above the message', (_, title) => {
    renderHost();
    show(title, { message: 'Details' });
    expect(screen.queryByTestId('toast-title')).toBeNull();
    const column = hostChildren(screen.getByTestId('toast-message').parent!.parent!);
    // With no title line the column is [gap, message], so the message is at index 1 and the gap
    // checked below is at index 0.
    const messageIndex = column.findIndex((node) => node.props.testID === 'toast-message');
    expect(styleOf(column[messageIndex - 1]!).height).toBe(2);
  });

  it('with neither a title nor a message shows only the close icon, the dash image and the bar', () => {
    renderHost();
    show(' ', { message: '  ' });
    expect(screen.queryByTestId('toast-title')).toBeNull();
    expect(screen.queryByTestId('toast-message')).toBeNull();
    expect(screen.getByTestId('toast-close')).toBeTruthy();
    const toast = screen.getByTestId('toast');
    const svgs = toast.findAll((node) => (node.type as unknown) === 'SvgMock');
    // findAll returns tree order, and the row with the close icon is drawn before the dash. The
    // mock's parent component tells which asset each drawing came from.
    expect(svgs.map((node) => node.parent?.type)).toEqual([Assets.icons.icClose.component, Assets.icons.icDash.component]);
    const dash = svgs[1]!.props;
    expect(dash.width).toBe('100%');
    // The gap above the message is also 2 high, so the colour is what singles out the bar.
    // Restricting the match to host views keeps a component with the same style from being counted
    // too.
    const bar = toast.findAll((node) => typeof node.type === 'string' && styleOf(node).height === 2 && styleOf(node).backgroundColor === 'rgb(139, 114, 78)');
    expect(bar).toHaveLength(1);
  });

  it('puts the icon and a second 16-wide gap before the texts only when an icon is given', () => {
    renderHost();
    show('Done');
    let cells = row();
    // Without an icon the cells are the gap, the texts and the close area.
    expect(cells).toHaveLength(3);
    expect(styleOf(cells[0]!).width).toBe(16);
    expect(cells[2]!.props.testID).toBe('toast-close');

    show('Done', { icon: <View testID="tick" /> });
    cells = row();
    // The icon brings its own gap, making five cells: gap, icon, gap, texts, close. Those without
    // a testID read as undefined.
    expect(cells.map((cell) => cell.props.testID)).toEqual([undefined, 'tick', undefined, undefined, 'toast-close']);
    expect(styleOf(cells[0]!).width).toBe(16);
    expect(styleOf(cells[2]!).width).toBe(16);
  });

  it('hides the toast at once when its close icon, a button named "Close", is tapped', async () => {
    // The button is looked up by its English name, so the language is loaded before the card reads
    // its label.
    await S.load({ languageCode: 'en' });
    renderHost();
    show('Oops');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(Toast.current).toBeUndefined();
  });

  describe('with fake timers', () => {
    // Must come before the render, because the host starts its timer in an effect and that timer
    // has to land on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('leaves after three seconds', () => {
      renderHost();
      show('Oops');
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.getByTestId('toast')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('toast')).toBeNull();
      expect(Toast.current).toBeUndefined();
    });

    it('replaces the shown toast with a newer one, which gets its own three seconds', () => {
      renderHost();
      show('first');
      act(() => jest.advanceTimersByTime(2000));
      show('second');
      expect(screen.getByTestId('toast-title')).toHaveTextContent('second');
      expect(screen.queryByText('first')).toBeNull();
      // The second toast appears at 2000 and is due to leave at 5000. This step reaches 4999, well
      // past 3000, when the first toast's timer would have fired had it not been cleared.
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.getByTestId('toast-title')).toHaveTextContent('second');
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('toast')).toBeNull();
    });

    it('shows an equal message again as a new toast with a new three seconds', () => {
      renderHost();
      show('same');
      act(() => jest.advanceTimersByTime(2500));
      show('same');
      // The clock now reads 5000: past the first toast's end at 3000, but before the second one's
      // at 5500. Identical text must therefore still restart the timer.
      act(() => jest.advanceTimersByTime(2500));
      expect(screen.getByTestId('toast-title')).toHaveTextContent('same');
    });
  });

  // Covers both sides of the minimum and the minimum itself: an inset of 20 gives max(20, 24) =
  // 24, while 34 exceeds it and is used as is.
  it.each([
    [0, 24],
    [20, 24],
    [24, 24],
    [34, 34],
  ])('with a bottom inset of %i sits %i above the bottom edge, 16 from the sides', (inset, bottom) => {
    expect(toastMargin(inset)).toEqual({ left: 16, top: 0, right: 16, bottom });
    renderHost(inset);
    show('Oops');
    expect(styleOf(screen.getByTestId('toast'))).toMatchObject({ marginLeft: 16, marginTop: 0, marginRight: 16, marginBottom: bottom });
  });
});

describe('hasText', () => {
  it.each([
    ['a', true],
    [' a ', true],
    ['', false],
    ['\n\t ', false],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (text, expected) => {
    expect(hasText(text)).toBe(expected);
  });
});
