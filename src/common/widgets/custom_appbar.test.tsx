/*
 * Renders the app bar against a router over an in-memory stack and checks its back button, title,
 * close button and accessible names. The tests share one path: routerWith registers the router,
 * renderOnPage ties the bar to a stack entry by its key, a press goes through the rendered button,
 * and names() tells which pages are left. The router must be registered before a press, because
 * the close button looks it up at that moment. Registry and open sheets outlive a single test, so
 * both are cleared after each one.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceRegistry } from '@/common/utils/service_registry';
import { S } from '@/generated/l10n';
import { AppRouter } from '@/modules/app/router/app_router';
import { type AppRoute, type RouteName } from '@/modules/app/router/routes';
import { setUpTestPlatform } from '@/testing/harness';
import { memoryRouter } from '@/testing/memory_navigator';

import { CustomAppBar } from './custom_appbar';
import { ModalSheetHost, ModalSheets, showModalBottomSheet } from './modal_bottom_sheet';

/** The registry's router over a stack of these pages, bottom first. */
function routerWith(...pages: RouteName[]) {
  setUpTestPlatform();
  // Only the names matter here, so each page gets undefined args, and the cast stops the compiler
  // from holding them to what the route expects.
  const memory = memoryRouter(pages.map((name) => ({ name, args: undefined }) as AppRoute));
  // The default close button fetches AppRouter from the registry, so its pops land on the same
  // stack that names() reads.
  serviceRegistry.registerSingleton(AppRouter, () => memory.router);
  return memory;
}

/**
 * Not zero, so that the height test can tell the bar's own 68 from the total with the status bar.
 */
const TOP_INSET = 47;

/** Renders `bar` as part of the page of stack entry `key` (no page at all when absent). */
function renderOnPage(bar: ReactElement, key?: string, sheets = false) {
  // The key links the bar to its stack entry: entries[0] makes it the first page, entries[1] a
  // pushed one. Without a key there is no route context at all.
  const page = key === undefined ? bar : <NavigationRouteContext.Provider value={{ key, name: 'page' }}>{bar}</NavigationRouteContext.Provider>;
  // With initial metrics the provider has its insets on the first render; otherwise it would wait
  // for a native measurement before showing its children.
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: TOP_INSET, bottom: 0, left: 0, right: 0 } }}>
      {sheets ? <ModalSheetHost>{page}</ModalSheetHost> : page}
    </SafeAreaProvider>,
  );
}

afterEach(() => {
  // ModalSheets is shared by the module, so a sheet left open, as in the test that pops the page
  // under one, would still count as showing in the next test.
  act(() => ModalSheets.closeAll());
  serviceRegistry.reset();
});

describe('CustomAppBar back button', () => {
  it('is absent on the first page of the stack, though the page gave no leading view', () => {
    const { navigator } = routerWith('NavigationBarRoute', 'SettingsRoute');
    renderOnPage(<CustomAppBar title="Home" />, navigator.entries[0]!.key);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });

  it('shows on a page pushed on top of another, and pops it', async () => {
    const { navigator, names } = routerWith('NavigationBarRoute', 'SettingsRoute');
    renderOnPage(<CustomAppBar title="Settings" />, navigator.entries[1]!.key);
    // The awaited act lets promise work started by the press finish before the stack is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-back'));
    });
    expect(names()).toEqual(['NavigationBarRoute']);
  });

  it('goes when the page below is removed and the page becomes the first', () => {
    const { navigator } = routerWith('NavigationBarRoute', 'SettingsRoute');
    // The entry is taken before the reset and put back as it is, so the bar keeps the same key
    // while its page moves from second to first.
    const settings = navigator.entries[1]!;
    renderOnPage(<CustomAppBar title="Settings" />, settings.key);
    expect(screen.getByTestId('appbar-back')).toBeTruthy();
    act(() => navigator.reset([settings]));
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });

  // The stack holds two pages, so the button is missing for want of a route context, not because
  // the stack is short.
  it('is absent outside any page', () => {
    routerWith('NavigationBarRoute', 'SettingsRoute');
    renderOnPage(<CustomAppBar title="Sheet" />);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });

  it('asks before popping: a page whose back guard refuses stays', async () => {
    const { router, navigator, names } = routerWith('NavigationBarRoute', 'ResultRoute');
    // The guard is stored under the key of the top entry, the same one the bar is given, so the
    // press has to consult it.
    router.setPopGuard(navigator.entries[1]!.key, () => false);
    renderOnPage(<CustomAppBar title="Result" />, navigator.entries[1]!.key);
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-back'));
    });
    expect(names()).toEqual(['NavigationBarRoute', 'ResultRoute']);
  });

  it('gives way to the leading view the page passes', () => {
    const { navigator } = routerWith('NavigationBarRoute', 'SettingsRoute');
    renderOnPage(<CustomAppBar title="Rewards" leading={<Text>sort</Text>} />, navigator.entries[1]!.key);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    expect(screen.getByText('sort')).toBeTruthy();
  });
});

describe('CustomAppBar title', () => {
  it.each([
    ['the title upper-cased', 'My Profile', 'MY PROFILE'],
    ['an empty title when none is given', undefined, ''],
  ])('shows %s', (_, title, shown) => {
    routerWith('NavigationBarRoute');
    renderOnPage(<CustomAppBar title={title} />);
    // The whole text has to match; a partial match would let the empty title pass against
    // anything.
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(shown, { exact: true });
    expect(StyleSheet.flatten(screen.getByTestId('appbar-title').props.style)).toMatchObject({ color: 'rgb(255, 255, 255)', letterSpacing: 1.44, fontWeight: '500', fontSize: 18 });
  });

  it('shows the title view in place of the text', () => {
    routerWith('NavigationBarRoute');
    renderOnPage(<CustomAppBar title="ignored" titleWidget={<View testID="logo" />} />);
    expect(screen.getByTestId('logo')).toBeTruthy();
    expect(screen.queryByTestId('appbar-title')).toBeNull();
  });

  // The view is 68 + 47 = 115 high here, while the static height stays 68, so code that uses it
  // must add the inset itself.
  it('is 68 high below the status bar, whose area it covers too', () => {
    routerWith('NavigationBarRoute');
    renderOnPage(<CustomAppBar title="x" />);
    expect(StyleSheet.flatten(screen.getByTestId('appbar').props.style).height).toBe(68 + TOP_INSET);
    expect(CustomAppBar.height).toBe(68);
  });
});

describe('CustomAppBar.close', () => {
  it('shows no back button even on a pushed page, and a close button', () => {
    const { navigator } = routerWith('NavigationBarRoute', 'SettingsRoute');
    // CustomAppBar.close passes an empty View as leading, which is enough to replace the back
    // button although this page is not the first.
    renderOnPage(CustomAppBar.close('Terms'), navigator.entries[1]!.key);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    expect(screen.getByTestId('appbar-close')).toBeTruthy();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('TERMS');
  });

  it("pops the root router's top page, even from inside a sheet, which stays open", async () => {
    const { navigator, names } = routerWith('NavigationBarRoute', 'SettingsRoute');
    renderOnPage(<View />, navigator.entries[1]!.key, true);
    // A marker that closing would overwrite, even with undefined, so finding it unchanged proves
    // the sheet's promise has not resolved.
    let closedWith: unknown = 'open';
    act(() => {
      void showModalBottomSheet(CustomAppBar.close('In a sheet')).then((value) => (closedWith = value));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-close'));
    });
    expect(names()).toEqual(['NavigationBarRoute']);
    expect(ModalSheets.isShowing).toBe(true);
    expect(closedWith).toBe('open');
  });

  it('the back button inside a sheet closes the sheet instead', async () => {
    const { navigator, names } = routerWith('NavigationBarRoute', 'SettingsRoute');
    renderOnPage(<View />, navigator.entries[1]!.key, true);
    act(() => {
      // The sheet is drawn by the host, outside the page's route context. The context is therefore
      // given again, or the bar would count as standing on no page and show no back button.
      void showModalBottomSheet(
        <NavigationRouteContext.Provider value={{ key: navigator.entries[1]!.key, name: 'page' }}>
          <CustomAppBar title="In a sheet" />
        </NavigationRouteContext.Provider>,
      );
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-back'));
    });
    expect(ModalSheets.isShowing).toBe(false);
    expect(names()).toEqual(['NavigationBarRoute', 'SettingsRoute']);
  });
});

describe('CustomAppBar.closeButton', () => {
  it('runs the given action and leaves the stack alone', async () => {
    const { navigator, names } = routerWith('NavigationBarRoute', 'ResultRoute');
    const onPressed = jest.fn();
    renderOnPage(<CustomAppBar title="Result" leading={<View />} actions={[CustomAppBar.closeButton(onPressed)]} />, navigator.entries[1]!.key);
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-close'));
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['NavigationBarRoute', 'ResultRoute']);
  });

  it('without an action pops the top page only if its back guard lets it', async () => {
    const { router, navigator, names } = routerWith('NavigationBarRoute', 'ResultRoute');
    // The guard reads this variable on each press, so one guard can refuse the first press and
    // allow the second.
    let allow = false;
    router.setPopGuard(navigator.entries[1]!.key, () => allow);
    renderOnPage(<CustomAppBar title="Result" actions={[CustomAppBar.closeButton()]} />, navigator.entries[1]!.key);
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-close'));
    });
    expect(names()).toEqual(['NavigationBarRoute', 'ResultRoute']);
    allow = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-close'));
    });
    expect(names()).toEqual(['NavigationBarRoute']);
  });

  it('is drawn half as large again, padded 4 at the bottom only', () => {
    routerWith('NavigationBarRoute');
    renderOnPage(<CustomAppBar actions={[CustomAppBar.closeButton()]} />);
    const button = screen.getByTestId('appbar-close');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ paddingBottom: 4, minWidth: 48, minHeight: 48 });
    expect(StyleSheet.flatten(button.props.style).padding).toBeUndefined();
    // The scale sits on a view around the button, so the loop climbs the parents until one has a
    // transform; parents without a style are passed over.
    let scaled = button.parent;
    while (scaled && !StyleSheet.flatten(scaled.props.style)?.transform) scaled = scaled.parent;
    // The minimum touch size of 48 is thus drawn as 48 × 1.5 = 72.
    expect(StyleSheet.flatten(scaled!.props.style).transform).toEqual([{ scale: 1.5 }]);
  });
});

describe('CustomAppBar for screen readers', () => {
  it.each([
    ['English', { languageCode: 'en' }, 'Back', 'Close'],
    ['Traditional Chinese', { languageCode: 'zh', scriptCode: 'Hant' }, '返回', '關閉'],
  ])('in %s names its back and close buttons, and they act', async (_language, locale, back, close) => {
    // The language is loaded before the render, and the expected names are literals, so a wrong
    // translation fails the test.
    await S.load(locale);
    const { navigator, names } = routerWith('NavigationBarRoute', 'SettingsRoute', 'ResultRoute');
    const onClose = jest.fn();
    renderOnPage(<CustomAppBar title="Result" actions={[CustomAppBar.closeButton(onClose)]} />, navigator.entries[2]!.key);
    await act(async () => {
      // Close has its own action and leaves the stack alone, so the single page missing afterwards
      // was popped by the back press.
      fireEvent.press(screen.getByRole('button', { name: close }));
      fireEvent.press(screen.getByRole('button', { name: back }));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['NavigationBarRoute', 'SettingsRoute']);
  });

  it('a sheet\'s dimmed ground is no second close button beside the one of the bar in it', async () => {
    await S.load({ languageCode: 'en' });
    const { navigator } = routerWith('NavigationBarRoute', 'SettingsRoute');
    renderOnPage(<View />, navigator.entries[1]!.key, true);
    act(() => {
      void showModalBottomSheet(CustomAppBar.close('In a sheet'), { testID: 'sheet' });
    });
    // Listing every button, rather than looking up one, is what would reveal a barrier that also
    // had the button role.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(['appbar-close']);
    expect(screen.getByTestId('sheet-barrier')).not.toHaveProp('accessibilityLabel');
  });
});
