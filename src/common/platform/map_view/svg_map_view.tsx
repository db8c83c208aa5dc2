/*
 * Keeps a camera (a world point and a zoom) and derives the plot, the marker buttons and the
 * location dot from it on each render. Drags, the wheel and the controller's animated moves all
 * change the camera through one setter, which writes it both to React state for drawing and to a
 * mutable session for code that runs between renders. Nothing is plotted, and the owner gets no
 * controller, until layout has given a size. At most one animation runs at a time, and a drag, a
 * zoom or a new move ends it first.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

import { color, Palette } from '@/common/theme/app_theme';

import {
  between,
  cameraForBounds,
  clampZoom,
  easeInOut,
  gridStep,
  project,
  scaleOf,
  toScreen,
  unproject,
  type PlotCamera,
  type ViewSize,
  type WorldPoint,
} from './map_projection';
import type { MapController, MapLatLng, MapViewProps } from './port';

// The browser's map: no tiles (the app has no map service here), but a plot of the markers over a grid of
// meridians and parallels, in the Web Mercator projection of the map services. The plot is one SVG whose view box
// follows the camera; camera moves animate it. The markers are buttons laid over the plot at their projected
// points, so that they can be tapped and named.

const CAMERA_MOVE_MS = 500;
/** Units of the SVG per world unit: the plot's numbers stay near the screen's, well inside float precision. */
const PLOT_UNITS = 2 ** 16;
/** Markers this far outside the view are not drawn. */
const CULL_MARGIN = 120;
const MY_LOCATION_SIZE = 16;

const LAND = color(0xfff3ecdf);
const GRID = color(0x338b724e);
const PLOT_DOT = color(Palette.mocha);
const MY_LOCATION = color(0xff1a73e8);

/**
 * A camera move in progress: the id of its next frame, to cancel it by, and the resolver of the
 * promise its caller holds.
 */
interface Animation {
  frame: number;
  finish: () => void;
}

/** The device's position while the location permission is granted already; never asks for it. */
function useMyLocation(enabled: boolean): MapLatLng | undefined {
  const [position, setPosition] = useState<MapLatLng | undefined>(undefined);
  // The permission is only queried, and `follow` runs both on the answer and on later changes, so
  // a permission granted while the map is open starts the watch. Its checks prevent a second
  // watch, and one started by an answer that comes after the cleanup.
  useEffect(() => {
    if (!enabled || typeof navigator === 'undefined' || navigator.geolocation === undefined || navigator.permissions === undefined) return;
    let watch: number | undefined;
    let status: PermissionStatus | undefined;
    let gone = false;
    const follow = () => {
      if (gone || status?.state !== 'granted' || watch !== undefined) return;
      watch = navigator.geolocation.watchPosition(
        ({ coords }) => setPosition({ latitude: coords.latitude, longitude: coords.longitude }),
        () => setPosition(undefined),
      );
    };
    navigator.permissions.query({ name: 'geolocation' }).then(
      (answer) => {
        status = answer;
        answer.onchange = follow;
        follow();
      },
      () => undefined,
    );
    return () => {
      gone = true;
      if (status) status.onchange = null;
      if (watch !== undefined) navigator.geolocation.clearWatch(watch);
    };
  }, [enabled]);
  return position;
}

/** Lines of longitude and latitude across the view, every `step` degrees. */
function gridLines(camera: PlotCamera, size: ViewSize): { readonly meridians: number[]; readonly parallels: number[] } {
  const scale = scaleOf(camera.zoom);
  const topLeft = unproject({ x: camera.centre.x - size.width / 2 / scale, y: camera.centre.y - size.height / 2 / scale });
  const bottomRight = unproject({ x: camera.centre.x + size.width / 2 / scale, y: camera.centre.y + size.height / 2 / scale });
  const step = gridStep(camera.zoom);
  // Starts at the first multiple of `step` inside the range, so lines stay on the same degrees
  // while the map pans: from -100 with a step of 30 the first is ceil(-3.33) * 30 = -90. The cap
  // of 200 bounds the loop.
  const range = (from: number, to: number) => {
    const out: number[] = [];
    for (let value = Math.ceil(from / step) * step; value <= to && out.length < 200; value += step) out.push(value);
    return out;
  };
  // World y grows southwards, so the bottom corner has the lower latitude and comes first.
  return { meridians: range(topLeft.longitude, bottomRight.longitude), parallels: range(bottomRight.latitude, topLeft.latitude) };
}

/**
 * Bearing and tilt are not used: the plot always has north up and is seen from straight above.
 */
export default function SvgMapView({ initialCameraPosition, markers, settings, onMapCreated, onMarkerPress, style, testID = 'map-view' }: MapViewProps) {
  // The plot's zero point, fixed for the life of the component. Coordinates are taken relative to
  // it, which keeps them small near the place first shown.
  const [origin] = useState<WorldPoint>(() => project(initialCameraPosition.target));
  const [camera, setCameraState] = useState<PlotCamera>(() => ({ centre: project(initialCameraPosition.target), zoom: clampZoom(initialCameraPosition.zoom) }));
  const [size, setSizeState] = useState<ViewSize | undefined>(undefined);
  const container = useRef<View | null>(null);
  // What the camera moves and gestures read between renders; written only where the values change.
  // What the camera moves and gestures read between renders; changed only by them.
  const [session] = useState(() => ({ camera, size, panStart: camera, animation: undefined as Animation | undefined }));
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current = onMapCreated;
  });

  // Created once and kept. These functions must read the camera and size from `session`, because
  // the values of the render that created them would soon be stale.
  const [moves] = useState(() => {
    const setCamera = (next: PlotCamera) => {
      session.camera = next;
      setCameraState(next);
    };
    // Resolves the interrupted move's promise instead of rejecting it, so a caller waiting on it
    // goes on. The camera stays where the animation had brought it.
    const stop = () => {
      const running = session.animation;
      if (running === undefined) return;
      cancelAnimationFrame(running.frame);
      session.animation = undefined;
      running.finish();
    };
    const moveTo = (target: PlotCamera): Promise<void> =>
      new Promise((resolve) => {
        stop();
        // Read after `stop`, so a new move sets out from the point the interrupted one had
        // reached.
        const from = session.camera;
        const started = performance.now();
        const animation: Animation = { frame: 0, finish: resolve };
        const step = (now: number) => {
          // Progress follows the clock, not the number of frames: after 125 of 500 ms t is 0.25,
          // which the easing turns into 0.125 of the way.
          const t = Math.min(1, (now - started) / CAMERA_MOVE_MS);
          setCamera(between(from, target, easeInOut(t)));
          if (t < 1) {
            // Each frame has a new id; without storing it, `stop` would cancel a frame that has
            // already run.
            animation.frame = requestAnimationFrame(step);
          } else {
            session.animation = undefined;
            resolve();
          }
        };
        session.animation = animation;
        animation.frame = requestAnimationFrame(step);
      });
    const controller: MapController = {
      animateCamera: (position) => moveTo({ centre: project(position.target), zoom: clampZoom(position.zoom) }),
      animateToBounds: (bounds, padding) => moveTo(cameraForBounds(bounds, padding, session.size ?? { width: 1, height: 1 })),
    };
    const setSize = (next: ViewSize) => {
      session.size = next;
      setSizeState(next);
    };
    const panResponder = PanResponder.create({
      // A drag starts beyond 4 points of total movement, so a slightly unsteady press still counts
      // as a tap on a marker: 3 across and 1 down is not a drag, 3 and 2 is.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) + Math.abs(gesture.dy) > 4,
      onPanResponderGrant: () => {
        stop();
        session.panStart = session.camera;
      },
      // The gesture reports its distance since it began, so the centre is worked out from
      // `panStart`; adding it to the current camera would count earlier movement again. At zoom 2
      // the scale is 4, and dragging 40 points right moves the centre 10 world units left.
      onPanResponderMove: (_event, gesture) => {
        const start = session.panStart;
        const scale = scaleOf(start.zoom);
        setCamera({ centre: { x: start.centre.x - gesture.dx / scale, y: start.centre.y - gesture.dy / scale }, zoom: start.zoom });
      },
    });
    const zoomBy = (levels: number) => {
      stop();
      setCamera({ centre: session.camera.centre, zoom: clampZoom(session.camera.zoom + levels) });
    };
    return { stop, controller, setCamera, setSize, zoomBy, panResponder };
  });

  // The map exists once it knows its size, as a native map is ready once laid out.
  const known = size !== undefined;
  // The size never goes back to undefined, so `known` changes once and later resizes do not hand
  // out the controller again.
  useEffect(() => {
    if (known) created.current(moves.controller);
  }, [known, moves]);
  // On unmount a running move is cancelled and its promise resolved.
  useEffect(() => () => moves.stop(), [moves]);

  // The wheel zooms about the centre; the element under a view is the page's own in the browser.
  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!settings.zoomGesturesEnabled || node === null || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // 300 units of wheel travel make one zoom level: a `deltaY` of -150 zooms in by half a
      // level.
      moves.zoomBy(-event.deltaY / 300);
    };
    // The listener must not be passive, or `preventDefault` would have no effect and the page
    // would scroll along with the zoom.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [moves, settings.zoomGesturesEnabled]);

  const myLocation = useMyLocation(settings.myLocationEnabled);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An empty layout is ignored and the last real size kept, since the view box and the fit to
    // bounds need sides above zero.
    if (width > 0 && height > 0) moves.setSize({ width, height });
  };

  let plot: ReactElement | null = null;
  let overlay: ReactElement[] = [];
  if (size !== undefined) {
    const scale = scaleOf(camera.zoom);
    // SVG units per screen point: 1 at zoom 16, 4 at zoom 14. Lengths multiplied by it, such as
    // line widths and dot radii, keep the same size on screen at every zoom.
    const units = PLOT_UNITS / scale;
    const local = (point: WorldPoint): WorldPoint => ({ x: (point.x - origin.x) * PLOT_UNITS, y: (point.y - origin.y) * PLOT_UNITS });
    const corner = local({ x: camera.centre.x - size.width / 2 / scale, y: camera.centre.y - size.height / 2 / scale });
    const viewBox = `${corner.x} ${corner.y} ${size.width * units} ${size.height * units}`;
    const { meridians, parallels } = gridLines(camera, size);
    // The margin keeps a marker whose point is just off the edge while its picture still reaches
    // into view. In a view 400 wide, x must lie between -120 and 520.
    const shown = markers.filter((marker) => {
      if (!marker.visible) return false;
      const at = toScreen(project(marker.position), camera, size);
      return at.x > -CULL_MARGIN && at.x < size.width + CULL_MARGIN && at.y > -CULL_MARGIN && at.y < size.height + CULL_MARGIN;
    });
    plot = (
      <Svg testID={`${testID}-plot`} style={StyleSheet.absoluteFill} viewBox={viewBox} preserveAspectRatio="none" pointerEvents="none">
        <Rect x={corner.x} y={corner.y} width={size.width * units} height={size.height * units} fill={LAND} />
        {meridians.map((longitude) => {
          // A meridian's x does not depend on latitude, so any latitude would do here; the same
          // holds for a parallel's y and longitude.
          const x = local(project({ latitude: 0, longitude })).x;
          return <Line key={`m${longitude}`} x1={x} x2={x} y1={corner.y} y2={corner.y + size.height * units} stroke={GRID} strokeWidth={units} />;
        })}
        {parallels.map((latitude) => {
          const y = local(project({ latitude, longitude: 0 })).y;
          return <Line key={`p${latitude}`} y1={y} y2={y} x1={corner.x} x2={corner.x + size.width * units} stroke={GRID} strokeWidth={units} />;
        })}
        {shown.map((marker) => {
          const at = local(project(marker.position));
          return <Circle key={marker.markerId} cx={at.x} cy={at.y} r={2 * units} fill={PLOT_DOT} />;
        })}
      </Svg>
    );
    // Later siblings are drawn on top, so ascending `zIndex` puts the highest marker last. The
    // sort works on a copy because it reorders in place.
    overlay = [...shown]
      .sort((a, b) => a.zIndex - b.zIndex)
      .map((marker) => {
        // The anchor point of the picture lands on the position: a 40 by 50 picture anchored at
        // (0.5, 1) for the point (100, 200) gets left 80 and top 150.
        const at = toScreen(project(marker.position), camera, size);
        const { width, height } = marker.icon;
        return (
          <Pressable
            key={marker.markerId}
            testID={`${testID}-marker-${marker.markerId}`}
            accessibilityRole="button"
            accessibilityLabel={marker.accessibilityLabel}
            onPress={() => onMarkerPress(marker.markerId)}
            style={[
              styles.marker,
              { left: at.x - marker.anchor.x * width, top: at.y - marker.anchor.y * height, width, height, opacity: marker.alpha },
              marker.rotation !== 0 ? { transform: [{ rotate: `${marker.rotation}deg` }] } : null,
            ]}
          >
            <Image source={{ uri: marker.icon.uri }} style={{ width, height }} resizeMode="contain" />
          </Pressable>
        );
      });
    // Added after the markers, so the dot lies over them, but it takes no touches and a marker
    // beneath can still be pressed.
    if (myLocation !== undefined) {
      const at = toScreen(project(myLocation), camera, size);
      overlay.push(
        <View
          key="my-location"
          testID={`${testID}-my-location`}
          pointerEvents="none"
          style={[styles.myLocation, { left: at.x - MY_LOCATION_SIZE / 2, top: at.y - MY_LOCATION_SIZE / 2 }]}
        />,
      );
    }
  }

  // Without the pan handlers a drag does nothing, while taps, the wheel and the controller still
  // work.
  return (
    <View ref={container} testID={testID} style={[styles.map, style]} onLayout={onLayout} {...(settings.scrollGesturesEnabled ? moves.panResponder.panHandlers : {})}>
      {plot}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: LAND },
  marker: { position: 'absolute' },
  myLocation: {
    position: 'absolute',
    width: MY_LOCATION_SIZE,
    height: MY_LOCATION_SIZE,
    borderRadius: MY_LOCATION_SIZE / 2,
    borderWidth: 2,
    borderColor: color(Palette.white),
    backgroundColor: MY_LOCATION,
  },
});
