/*
 * Renders the widget with and without an onRefresh and checks what reaches the ScrollView and
 * RefreshControl as props. No drag is simulated: calling the control's own onRefresh prop stands
 * for a completed pull.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/common/theme/app_theme';

import { RefreshableScrollView } from './refreshable_scroll_view';

describe('RefreshableScrollView on the device', () => {
  it('pulls through the platform refresh control in the primary colour, at the given edge offset', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <RefreshableScrollView testID="page-scroll" refreshing={false} onRefresh={onRefresh} progressViewOffset={115}>
        <Text>content</Text>
      </RefreshableScrollView>,
    );
    // Looked up anew on each call, so the check after the rerender reads the current props and not
    // those of the first render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // A partial match: props not listed here may change freely. The test id is derived,
    // 'page-scroll' plus '-refresh-header'.
    expect(control().props).toMatchObject({
      refreshing: false,
      colors: [AppColors.primary],
      tintColor: AppColors.primary,
      progressViewOffset: 115,
      testID: 'page-scroll-refresh-header',
    });
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(
      <RefreshableScrollView testID="page-scroll" refreshing onRefresh={onRefresh}>
        <Text>content</Text>
      </RefreshableScrollView>,
    );
    expect(control().props.refreshing).toBe(true);
  });

  it('is a plain scroll view without a refresh, with its own props, children and ref', () => {
    const ref = createRef<ScrollView>();
    render(
      <RefreshableScrollView ref={ref} testID="page-scroll" refreshing={false} contentContainerStyle={{ padding: 16 }} bounces={false}>
        <Text testID="child">content</Text>
      </RefreshableScrollView>,
    );
    // The control hangs on onRefresh alone; passing refreshing without it mounts nothing.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The widget never names bounces itself, so this shows that its rest props are spread onto the
    // ScrollView.
    expect(scroll.props.bounces).toBe(false);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({ padding: 16 });
    expect(screen.getByTestId('page-scroll')).toBeOnTheScreen();
    expect(screen.getByTestId('child')).toBeOnTheScreen();
    expect(ref.current).not.toBeNull();
  });
});
