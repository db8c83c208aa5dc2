/*
 * Renders small components against real state holders to check the hooks, the listener component
 * and the providers that bind holders to React. `Box` has two independent fields, so a test can
 * change one and see whether a component that reads the other renders again. Render counters,
 * recorded values and spies supply the evidence. A provider closes its holder in a deferred step
 * after unmounting, so the tests of that closing await `settle` before they look. The last groups
 * repeat the life cycle where React renders or mounts more than once: StrictMode, discarded
 * renders and Suspense.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { thrownAwayRenders } from '@/testing/thrown_away_renders';

import { Cubit } from './cubit';
import { BlocListener, createBlocContext, useBlocSelector, useBlocState } from './react';
import { useStartOnce } from './use_start_once';

/**
 * Each setter copies the current state and replaces one field, so the other field keeps its value.
 */
class Box extends Cubit<{ a: number; b: number }> {
  constructor() {
    super({ a: 0, b: 0 });
  }
  setA(a: number) {
    this.emit({ ...this.state, a });
  }
  setB(b: number) {
    this.emit({ ...this.state, b });
  }
}

describe('bloc bindings', () => {
  it('rebuilds from delivered states', () => {
    const box = new Box();
    function View() {
      const s = useBlocState(box);
      return <Text>a={s.a}</Text>;
    }
    render(<View />);
    act(() => box.setA(3));
    expect(screen.getByText('a=3')).toBeTruthy();
  });

  it('re-renders a selector only when its part changes', () => {
    const box = new Box();
    let renders = 0;
    function View() {
      renders++;
      const a = useBlocSelector(box, (s) => s.a);
      return <Text>{a}</Text>;
    }
    render(<View />);
    // Taken after mounting, so the test does not depend on how many renders the mount itself
    // needs.
    const before = renders;
    act(() => box.setB(9));
    expect(renders).toBe(before);
    act(() => box.setA(1));
    expect(renders).toBe(before + 1);
  });

  it('listens with listen-when, where previous is the last state even when rejected', () => {
    const box = new Box();
    const calls: [number, number][] = [];
    const reactions: number[] = [];
    render(
      <BlocListener
        bloc={box}
        listenWhen={(p, c) => {
          // Records every question, including those answered with false. If `previous` were the
          // last accepted state, the second pair would be [0, 2] instead of [1, 2].
          calls.push([p.a, c.a]);
          return c.a % 2 === 0;
        }}
        listener={(c) => reactions.push(c.a)}
      />,
    );
    // Three emits inside one `act` still give three separate calls, because listeners run during
    // each emit and do not wait for a render.
    act(() => {
      box.setA(1);
      box.setA(2);
      box.setA(3);
    });
    expect(calls).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
    expect(reactions).toEqual([2]);
  });

  it('the provider creates the holder once and closes it on unmount', async () => {
    const BoxContext = createBlocContext<Box>('Box');
    let created = 0;
    let seen: Box | undefined;
    function Child() {
      seen = BoxContext.use();
      return <Text>{useBlocState(seen).a}</Text>;
    }
    // A function, so that each call passes a new `create` closure; the rerender thus shows that a
    // changed `create` does not make a second holder.
    const tree = () => (
      <BoxContext.Provider
        create={() => {
          created++;
          return new Box();
        }}
      >
        <Child />
      </BoxContext.Provider>
    );
    const { rerender, unmount } = render(tree());
    rerender(tree());
    expect(created).toBe(1);
    expect(seen?.isClosed).toBe(false);
    unmount();
    // The close is not done yet when `unmount` returns; without this wait the check below would
    // come too early.
    await settle();
    expect(seen?.isClosed).toBe(true);
  });

  it('a value provider does not close a holder it does not own', () => {
    const BoxContext = createBlocContext<Box>('Box');
    const box = new Box();
    const { unmount } = render(
      <BoxContext.ValueProvider value={box}>
        <Text>x</Text>
      </BoxContext.ValueProvider>,
    );
    unmount();
    expect(box.isClosed).toBe(false);
  });
});

/** Lets the deferred close of an unmounted provider run. */
const settle = () => act(async () => {});

describe('bloc bindings subscribe once per holder', () => {
  it('keeps one subscription per hook across re-renders', () => {
    const box = new Box();
    // The spy still calls the real `listen`, so updates keep arriving while the calls are counted.
    const listen = jest.spyOn(box, 'listen');
    function View({ label }: { label: string }) {
      const s = useBlocState(box);
      const b = useBlocSelector(box, (state) => state.b);
      return (
        <Text>
          {label} a={s.a} b={b}
        </Text>
      );
    }
    const { rerender } = render(<View label="one" />);
    rerender(<View label="two" />);
    rerender(<View label="three" />);
    act(() => box.setA(4));
    expect(screen.getByText('three a=4 b=0')).toBeTruthy();
    // One call for each of the two hooks, after three renders with new labels and one emit. The
    // selector is a new function in each render, and that must not cause a new subscription
    // either.
    expect(listen).toHaveBeenCalledTimes(2);
  });
});

describe('bloc selector compares its result by value', () => {
  // `select` builds a new object or list at each call, and `read` takes the number back out of it
  // for display.
  type Case = [kind: string, select: (s: { a: number }) => unknown, read: (value: unknown) => unknown];
  it.each<Case>([
    ['an object', (s) => ({ a: s.a }), (v) => (v as { a: number }).a],
    ['a list', (s) => [s.a], (v) => (v as number[])[0]],
  ])('a selector that builds %s renders, and re-renders only when the value changes', (_kind, select, read) => {
    const box = new Box();
    let renders = 0;
    function View() {
      renders++;
      const value = useBlocSelector(box, select);
      return <Text>a={String(read(value))}</Text>;
    }
    render(<View />);
    const before = renders;
    // The state changes, so a new selection is a different object with equal content, such as { a:
    // 0 } again. A comparison by identity would render here.
    act(() => box.setB(5));
    expect(renders).toBe(before);
    act(() => box.setA(2));
    expect(screen.getByText('a=2')).toBeTruthy();
    expect(renders).toBe(before + 1);
  });

  it('keeps the previous result while a re-render selects an equal one', () => {
    const box = new Box();
    const values: { a: number }[] = [];
    function View({ label }: { label: string }) {
      const value = useBlocSelector(box, (s) => ({ a: s.a }));
      values.push(value);
      return <Text>{label}</Text>;
    }
    const { rerender } = render(<View label="one" />);
    rerender(<View label="two" />);
    // Guards the next check: with a single render, one distinct value would prove nothing.
    expect(values.length).toBeGreaterThan(1);
    // A set tells objects apart by identity, so a size of 1 means that both renders got the very
    // same object, although the selector builds a new one each time.
    expect(new Set(values).size).toBe(1);
  });

  it('selects again when the selector itself changes', () => {
    const box = new Box();
    function View({ pick }: { pick: 'a' | 'b' }) {
      const value = useBlocSelector(box, (s) => ({ v: s[pick] }));
      return <Text>v={value.v}</Text>;
    }
    // Emitted before anything is mounted, so the first render has to read the current state and
    // cannot count on a notification.
    act(() => box.setB(7));
    const { rerender } = render(<View pick="a" />);
    expect(screen.getByText('v=0')).toBeTruthy();
    // The state stays { a: 0, b: 7 }; only the selector differs, so a result cached by state alone
    // would still show 0.
    rerender(<View pick="b" />);
    expect(screen.getByText('v=7')).toBeTruthy();
  });
});

describe('bloc provider under StrictMode', () => {
  const BoxContext = createBlocContext<Box>('Box');

  function setUp() {
    const made: Box[] = [];
    const create = () => {
      const box = new Box();
      // Installed as soon as the holder exists, so that even a close during the simulated unmount
      // is counted; the real close still runs.
      jest.spyOn(box, 'close');
      made.push(box);
      return box;
    };
    function Child() {
      const box = BoxContext.use();
      const a = useBlocState(box).a;
      const pair = useBlocSelector(box, (s) => [s.a, s.b]);
      return (
        <Text>
          a={a} pair={pair.join(',')}
        </Text>
      );
    }
    const tree = (extra?: ReactNode) => (
      <StrictMode>
        <BoxContext.Provider create={create}>
          <Child />
          {extra}
        </BoxContext.Provider>
      </StrictMode>
    );
    return { made, tree };
  }

  it('keeps the holder open through the development double mount, so emits still reach the screen', async () => {
    const { made, tree } = setUp();
    render(tree());
    // StrictMode mounts, unmounts and mounts again. Waiting here gives a close scheduled by that
    // simulated unmount the time to show itself.
    await settle();
    expect(made).toHaveLength(1);
    const box = made[0]!;
    expect(box.isClosed).toBe(false);
    act(() => box.setA(3));
    expect(screen.getByText('a=3 pair=3,0')).toBeTruthy();
    act(() => box.setB(8));
    expect(screen.getByText('a=3 pair=3,8')).toBeTruthy();
    expect(box.close).not.toHaveBeenCalled();
  });

  it('closes the holder exactly once when it unmounts for real', async () => {
    const { made, tree } = setUp();
    const { rerender, unmount } = render(tree());
    // Adds a sibling, so the provider renders again with different children before the real
    // unmount.
    rerender(tree(<Text>more</Text>));
    await settle();
    unmount();
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0]!.close).toHaveBeenCalledTimes(1);
    expect(made[0]!.isClosed).toBe(true);
  });
});

describe('bloc provider under renders that React throws away', () => {
  class Loader extends Box {
    starts = 0;
    /**
     * Counts on the holder itself: one holder loaded twice reads 2, while a second holder would
     * show up in `made` instead.
     */
    load() {
      this.starts++;
      this.setA(1);
    }
  }
  const LoaderContext = createBlocContext<Loader>('Loader');

  function setUp() {
    const made: Loader[] = [];
    const create = () => {
      const loader = new Loader();
      made.push(loader);
      return loader;
    };
    function Child() {
      const loader = LoaderContext.use();
      useStartOnce(loader, (holder) => holder.load());
      return <Text>a={useBlocState(loader).a}</Text>;
    }
    return { made, create, Child };
  }

  it.each([
    ['thrown-away renders', false],
    ['thrown-away renders and the development double mount', true],
  ])('makes one holder and starts it once through %s, and closes it with the page', async (_kind, strict) => {
    const { made, create, Child } = setUp();
    const Frame = thrownAwayRenders(3);
    const tree = (
      <Frame>
        <LoaderContext.Provider create={create}>
          <Child />
        </LoaderContext.Provider>
      </Frame>
    );
    // Both cases share the same tree; StrictMode only adds its double mount on top of the
    // discarded renders.
    const { unmount } = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    await settle();
    expect(screen.getByText('a=1')).toBeTruthy();
    expect(made).toHaveLength(1);
    expect(made[0]!.starts).toBe(1);
    unmount();
    await settle();
    expect(made[0]!.isClosed).toBe(true);
  });

  it('keeps the holder open and started once while a part that loads later hides the page behind a fallback', async () => {
    const { made, create, Child } = setUp();
    let loaded: Promise<void> | undefined;
    let finish = () => {};
    function Later({ part }: { part: number }) {
      // Throwing a promise is how a component suspends. It needs both a positive `part` and a
      // pending promise, so the page can mount normally first.
      if (part > 0 && loaded) throw loaded;
      return null;
    }
    const tree = (part: number) => (
      <Suspense fallback={<Text>loading</Text>}>
        <LoaderContext.Provider create={create}>
          <Child />
        </LoaderContext.Provider>
        <Later part={part} />
      </Suspense>
    );
    const { rerender } = render(tree(0));
    await settle();
    // The executor runs at once, so `finish` already resolves this promise when the rerender below
    // throws it.
    loaded = new Promise((resolve) => (finish = resolve));
    rerender(tree(1));
    await settle();
    expect(screen.getByText('loading')).toBeTruthy();
    // Suspense keeps the hidden page's state but runs the cleanups of its layout effects, and that
    // must not be taken for an unmount.
    expect(made[0]!.isClosed).toBe(false);
    // Cleared before the promise resolves; otherwise the retried render would throw it again and
    // the fallback would stay.
    loaded = undefined;
    await act(async () => finish());
    expect(screen.getByText('a=1')).toBeTruthy();
    expect(made).toHaveLength(1);
    // Showing the page again must not load again: `starts` is still 1 on the same holder.
    expect(made[0]!.starts).toBe(1);
    expect(made[0]!.isClosed).toBe(false);
  });
});
