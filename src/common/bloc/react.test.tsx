import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { BlocListener, createBlocContext, useBlocSelector, useBlocState } from './react';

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
          calls.push([p.a, c.a]);
          return c.a % 2 === 0;
        }}
        listener={(c) => reactions.push(c.a)}
      />,
    );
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

  it('the provider creates the holder once and closes it on unmount', () => {
    const BoxContext = createBlocContext<Box>('Box');
    let created = 0;
    let seen: Box | undefined;
    function Child() {
      seen = BoxContext.use();
      return <Text>{useBlocState(seen).a}</Text>;
    }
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
