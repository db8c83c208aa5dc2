/*
 * Renders the painted widgets and compares the SVG props they produce, path data above all, with
 * exact strings and numbers. No layout engine runs under the test renderer, so a widget that has
 * to measure itself stays undrawn until the layout helper sends it a size, while one given a
 * finite size is inspected straight after rendering. Lookups such as UNSAFE_getByType(Path) throw
 * on a second match, so they also check that a single path was drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LinearGradient, Path, Stop } from 'react-native-svg';

import { CircularProgressRadial } from './circular_progress_radial';
import { Alignment, CurveFlowerWidget } from './curve_flower_widget';
import { CustomBackgroundSurvey } from './custom_background_survey';
import { DashLineDirection, DashLineStyle, DashLineWidget } from './dash_line_widget';

function layout(testID: string, width: number, height: number) {
  act(() => {
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
}

describe('DashLineWidget', () => {
  it('draws round-capped dots in the dash colour along a line of the size given', () => {
    render(<DashLineWidget size={{ width: 100, height: 2 }} testID="line" />);
    const path = screen.UNSAFE_getByType(Path);
    // Every dot is its own M and L pair, so counting M counts dots: with a start every 5 units, a
    // length of 100 gives 0, 5 and so on up to 95, which is 20.
    expect(path.props.d.match(/M/g)).toHaveLength(20);
    expect(path.props).toMatchObject({ strokeLinecap: 'round', strokeWidth: 2, stroke: 'rgb(134, 112, 77)' });
  });

  it('measures a full-width line and draws once it knows its length', () => {
    render(<DashLineWidget size={{ width: Infinity, height: 2 }} testID="line" />);
    expect(screen.getByTestId('line')).toHaveStyle({ width: '100%', height: 2 });
    expect(screen.UNSAFE_queryByType(Path)).toBeNull();
    layout('line', 50, 2);
    // Start and end of each dash coincide: a zero-length segment shows up only through its round
    // caps. The y of 1 is half the height of 2, and there is no dot at 50 because the line ends
    // there.
    expect(screen.UNSAFE_getByType(Path).props.d).toBe('M0 1 L0 1 M5 1 L5 1 M10 1 L10 1 M15 1 L15 1 M20 1 L20 1 M25 1 L25 1 M30 1 L30 1 M35 1 L35 1 M40 1 L40 1 M45 1 L45 1');
  });

  it('strokes a vertical style with its width, in its own colour', () => {
    const style = DashLineStyle.make({ direction: DashLineDirection.vertical, width: 2, height: 1, gap: 4, color: 0xffe97534 });
    render(<DashLineWidget size={{ width: 2, height: 54 }} lineStyle={style} />);
    const path = screen.UNSAFE_getByType(Path);
    expect(path.props).toMatchObject({ strokeWidth: 2, stroke: 'rgb(233, 117, 52)' });
    expect(path.props.d.startsWith('M1 0 L1 0 M1 5 L1 5')).toBe(true);
  });
});

describe('CircularProgressRadial', () => {
  it('paints nothing for 0', () => {
    render(<CircularProgressRadial strokeWidth={10} value={0} size={{ width: 200, height: 200 }} />);
    expect(screen.UNSAFE_queryByType(Path)).toBeNull();
  });

  it('strokes the arc with butt caps, shaded from the top-left to the bottom-right corner', () => {
    render(<CircularProgressRadial strokeWidth={10} value={0.25} size={{ width: 200, height: 200 }} />);
    const path = screen.UNSAFE_getByType(Path);
    // A quarter turn clockwise from the top: the arc runs from (100, 0) to (200, 100) around the
    // centre (100, 100). Its radius is half the side, so half of the 10-wide stroke, 5, falls
    // outside the box.
    expect(path.props).toMatchObject({ d: 'M100 0 A100 100 0 0 1 200 100', strokeWidth: 10, strokeLinecap: 'butt', fill: 'none' });
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    // User-space coordinates tie the shading to the 200 by 200 box; relative to the path's own
    // bounds it would be squeezed into the quarter that the arc covers.
    expect(gradient.props).toMatchObject({ x1: 0, y1: 0, x2: 200, y2: 200, gradientUnits: 'userSpaceOnUse' });
    expect(path.props.stroke).toBe(`url(#${gradient.props.id})`);
    expect(screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor)).toEqual(['rgb(134, 112, 77)', 'rgb(196, 176, 146)']);
  });

  it('gives each ring a gradient of its own', () => {
    render(
      <View>
        <CircularProgressRadial strokeWidth={10} value={0.5} size={{ width: 200, height: 200 }} />
        <CircularProgressRadial strokeWidth={10} value={0.5} size={{ width: 100, height: 100 }} />
      </View>,
    );
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props.id);
    // On a web page url(#id) is looked up in the whole document, so a shared id would let one ring
    // take the gradient laid out for the other's size.
    expect(new Set(ids).size).toBe(2);
  });
});

describe('CustomBackgroundSurvey', () => {
  it('fills its card with the ivory panel once the card is laid out', () => {
    render(<CustomBackgroundSurvey testID="survey" />);
    layout('survey', 358, 120);
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ d: 'M0 0 L0 120 L290 120 L200 0 Z', fill: 'rgb(255, 249, 239)' });
  });
});

describe('CurveFlowerWidget', () => {
  function header(plainCircleChild: boolean, top = 47) {
    return render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, bottom: 0, left: 0, right: 0 } }}>
        <CurveFlowerWidget
          testID="header"
          background={<Text>picture</Text>}
          circleSize={280}
          circleChild={<Text>inside</Text>}
          plainCircleChild={plainCircleChild}
          heightFactor={0.9}
          alignment={Alignment.topCenter}
          bottomPadding={5}
        />
      </SafeAreaProvider>,
    );
  }

  it('is as high as the status bar + 34 + the circle + the space under it', () => {
    header(false);
    expect(screen.getByTestId('header')).toHaveStyle({ width: '100%', height: 47 + 34 + 280 + 5 });
  });

  it('frosts the circle: a blur view of the sigma-4 intensity, a 90 % white fill and a white border', () => {
    header(false);
    const circle = screen.getByTestId('header-circle');
    expect(circle).toHaveStyle({ width: 280, height: 280, borderRadius: 140, borderWidth: 1, borderColor: 'rgb(255, 255, 255)' });
    expect(screen.UNSAFE_getByType(BlurView).props.intensity).toBe(20);
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('places a plain child without the frosted circle, 5 above the bottom', () => {
    header(true);
    expect(screen.queryByTestId('header-circle')).toBeNull();
    expect(screen.UNSAFE_queryByType(BlurView)).toBeNull();
    expect(screen.getByTestId('header-circle-slot')).toHaveStyle({ position: 'absolute', bottom: 5 });
    expect(screen.getByTestId('header-circle-slot')).toContainElement(screen.getByText('inside'));
  });

  it('draws the background over its gold outline once the header is laid out', () => {
    header(true);
    expect(screen.queryByText('picture')).toBeNull();
    // The size goes to the inner stack, not to the element with the header id; 366 is the 47 + 34
    // + 280 + 5 of the height test.
    layout('header-stack', 390, 366);
    expect(screen.getByText('picture')).toBeTruthy();
    // The control point at 209 pulls the lower edge up: halfway along, the curve is at (256 + 2 *
    // 209 + 256) / 4 = 232.5.
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      d: 'M0 0 L0 256 Q195 209 390 256 L390 0 Z',
      stroke: 'rgb(196, 176, 146)',
      strokeWidth: 1,
    });
  });
});
