/*
 * Renders pages built by ScaffoldX.custom under a provider with fixed safe-area insets, and checks
 * the layers, the keyboard handling and the insets that reach the body. A small probe component
 * serves as the body and prints the insets it sees, so each expectation is a plain text. The inset
 * arithmetic is then checked directly through bodyInsetsFor.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Assets } from '@/generated/assets.gen';

import { bodyInsetsFor, ScaffoldX } from './scaffold_x';

const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

/**
 * Reads the nearest insets context, so it shows what the page hands to its body, not what the
 * outer provider was given.
 */
function BodyInsets() {
  const insets = useSafeAreaInsets();
  return <Text testID="body">{`top ${insets.top} bottom ${insets.bottom}`}</Text>;
}

function renderPage(page: Parameters<typeof ScaffoldX.custom>[0]) {
  // The provider draws its children only once it has insets; the initial metrics supply them
  // without a native measurement.
  render(<SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}>{ScaffoldX.custom(page)}</SafeAreaProvider>);
}

describe('ScaffoldX.custom', () => {
  it('draws the app background over the whole screen, cover, then the app bar and the body', () => {
    renderPage({ testID: 'page', appBar: <View testID="bar" />, body: <BodyInsets /> });
    // The background is rendered before the bar and the body, so it is the first image in the
    // tree.
    const background = screen.UNSAFE_getAllByType(Image)[0]!;
    expect(background.props.source).toBe(Assets.images.bg.source);
    expect(background.props.resizeMode).toBe('cover');
    expect(StyleSheet.flatten(background.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' });
    expect(screen.getByTestId('bar')).toBeTruthy();
    expect(screen.getByTestId('body')).toBeTruthy();
  });

  it.each([
    ['under an app bar the body no longer sees the status bar', true, 'top 0 bottom 34'],
    ['without an app bar the body keeps the insets', false, 'top 47 bottom 34'],
  ])('%s', (_, withBar, shown) => {
    renderPage({ appBar: withBar ? <View /> : undefined, body: <BodyInsets /> });
    expect(screen.getByTestId('body')).toHaveTextContent(shown);
  });

  it('behind its app bar the body keeps clear of the whole bar', () => {
    renderPage({ appBar: <View testID="bar" />, body: <BodyInsets />, extendBodyBehindAppBar: true });
    expect(screen.getByTestId('body')).toHaveTextContent('top 47 bottom 34');
    // The bar's height is measured by a wrapper around it, so climb from the bar to the first
    // ancestor that listens for layout.
    let barBox = screen.getByTestId('bar').parent;
    while (barBox && !barBox.props.onLayout) barBox = barBox.parent;
    expect(StyleSheet.flatten(barBox!.props.style)).toMatchObject({ position: 'absolute', top: 0 });
    // Nothing is laid out in a test, so the height stays 0 until this event: the top goes from
    // max(47, 0) = 47 to max(47, 115) = 115.
    fireEvent(barBox!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 115 } } });
    expect(screen.getByTestId('body')).toHaveTextContent('top 115 bottom 34');
  });

  // Leaving the property undefined takes the default, true. The query form is used because it
  // returns an empty list where the get form would throw.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with resizeToAvoidBottomInset %s moves the body above the keyboard: %s', (resize, avoids) => {
    renderPage({ appBar: <View />, body: <BodyInsets />, resizeToAvoidBottomInset: resize });
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(avoids ? 1 : 0);
  });
});

describe('bodyInsetsFor', () => {
  it.each([
    [false, false, 0, 47],
    [true, false, 115, 0],
    [true, true, 115, 115],
    // Before the bar has been measured, the body still keeps clear of the status bar.
    [true, true, 0, 47],
  ])('app bar %s, behind it %s, bar height %i: top %i', (hasBar, behind, barHeight, top) => {
    expect(bodyInsetsFor(INSETS, hasBar, behind, barHeight)).toEqual({ ...INSETS, top });
  });
});
