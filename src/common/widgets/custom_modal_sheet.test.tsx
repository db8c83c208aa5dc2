/*
 * Checks the decorated sheet frame inside a sheet that is really open, since its close icon acts
 * on whatever it stands in. renderHost mounts an empty host and registers a spied router, and each
 * test then opens a sheet through showModalBottomSheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceRegistry } from '@/common/utils/service_registry';
import { Assets } from '@/generated/assets.gen';
import { S } from '@/generated/l10n';
import { AppRouter } from '@/modules/app/router/app_router';
import { setUpTestPlatform } from '@/testing/harness';

import { BuildModalSheet } from './custom_modal_sheet';
import { ModalSheetHost, ModalSheets, showModalBottomSheet } from './modal_bottom_sheet';

function renderHost() {
  setUpTestPlatform();
  const router = new AppRouter();
  // The spy still runs the real method and only records calls, so a close that went to the page
  // would be noticed.
  const maybePop = jest.spyOn(router, 'maybePop');
  serviceRegistry.registerSingleton(AppRouter, () => router);
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
  return { maybePop };
}

afterEach(() => {
  // The first test never closes its sheet, so it has to be removed here.
  act(() => ModalSheets.closeAll());
  serviceRegistry.reset();
});

describe('BuildModalSheet', () => {
  it('shows its content under a close icon, in a scrolling area padded 16, 10, 16, 24', () => {
    renderHost();
    act(() => {
      void showModalBottomSheet(<BuildModalSheet child={<Text>content</Text>} />);
    });
    expect(screen.getByText('content')).toBeTruthy();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({ paddingLeft: 16, paddingTop: 10, paddingRight: 16, paddingBottom: 24 });
    // Searching by component type finds the icon element itself, whose props still hold the size
    // and tint the frame passed.
    const icon = screen.getByTestId('modal-sheet-close').findAll((node) => node.type === Assets.icons.icClose.component)[0]!;
    expect(icon.props).toMatchObject({ width: 24, height: 24, color: 'rgb(82, 44, 8)' });
  });

  it('closes the sheet it stands in with its button named "Close", not the page under it', async () => {
    await S.load({ languageCode: 'en' });
    const { maybePop } = renderHost();
    let closed = false;
    act(() => {
      // The flag turns true only when the sheet's promise resolves, which the awaited act below
      // gives time to happen.
      void showModalBottomSheet(<BuildModalSheet child={<Text>content</Text>} />).then(() => (closed = true));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    });
    expect(closed).toBe(true);
    expect(screen.queryByText('content')).toBeNull();
    expect(maybePop).not.toHaveBeenCalled();
  });
});
