/*
 * Pins down which emits reach a listener, and what happens to events and emits after closing. The
 * small subclasses open up the protected `emit` and `on`, and `record` collects the pairs a
 * listener receives.
 */
import { Bloc, Cubit } from './cubit';

class Counter extends Cubit<{ n: number; tags: string[] }> {
  constructor() {
    super({ n: 0, tags: [] });
  }
  set(n: number, tags: string[] = []) {
    this.emit({ n, tags });
  }
}

function record<S>(cubit: Cubit<S>) {
  const seen: [S, S][] = [];
  cubit.listen((previous, current) => seen.push([previous, current]));
  return seen;
}

describe('Cubit', () => {
  it('does not deliver the initial state, but always delivers the first emit', () => {
    const c = new Counter();
    const seen = record(c);
    expect(seen).toEqual([]);
    // The emitted value equals the initial state and is still delivered, because nothing was
    // emitted before it.
    c.set(0);
    expect(seen).toEqual([[{ n: 0, tags: [] }, { n: 0, tags: [] }]]);
  });

  it('drops states equal by value to the current one after the first emit', () => {
    const c = new Counter();
    const seen = record(c);
    c.set(1, ['a']);
    // A new object and a new array with the same contents: the comparison goes by value, so this
    // one is dropped.
    c.set(1, ['a']);
    c.set(1, ['b']);
    expect(seen.map(([, cur]) => cur)).toEqual([
      { n: 1, tags: ['a'] },
      { n: 1, tags: ['b'] },
    ]);
  });

  it('hands each listener the previous and the current state', () => {
    const c = new Counter();
    const seen = record(c);
    c.set(1);
    c.set(2);
    expect(seen.map(([p, q]) => [p.n, q.n])).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it('drops emits after close without throwing, and close is idempotent', async () => {
    const c = new Counter();
    const seen = record(c);
    await c.close();
    // The second close finds the holder closed and does nothing.
    await c.close();
    expect(() => c.set(5)).not.toThrow();
    expect(c.state.n).toBe(0);
    expect(seen).toEqual([]);
    expect(c.isClosed).toBe(true);
  });

  it('stops delivering to an unsubscribed listener', () => {
    const c = new Counter();
    const seen: number[] = [];
    const off = c.listen((_, cur) => seen.push(cur.n));
    c.set(1);
    off();
    c.set(2);
    expect(seen).toEqual([1]);
  });
});

type Ev = { type: 'inc' } | { type: 'set'; value: number };

class EvBloc extends Bloc<Ev, number> {
  constructor() {
    super(0);
    this.on(
      (e): e is { type: 'inc' } => e.type === 'inc',
      (_, emit) => emit(this.state + 1),
    );
    this.on(
      (e): e is { type: 'set'; value: number } => e.type === 'set',
      async (e, emit) => {
        // Pauses the handler, so its emit comes after `add` has returned.
        await Promise.resolve();
        emit(e.value);
      },
    );
  }
}

describe('Bloc', () => {
  it('routes events to their handlers, synchronous and asynchronous', async () => {
    const b = new EvBloc();
    b.add({ type: 'inc' });
    expect(b.state).toBe(1);
    b.add({ type: 'set', value: 7 });
    // `add` does not wait for an async handler; 7 arrives once the handler resumes in a later
    // microtask.
    await Promise.resolve();
    await Promise.resolve();
    expect(b.state).toBe(7);
  });

  it('ignores events and late emits after close', async () => {
    const b = new EvBloc();
    b.add({ type: 'set', value: 3 });
    // Closes while the handler for 3 is still paused, so its emit comes too late and is dropped.
    await b.close();
    b.add({ type: 'inc' });
    // A timer runs after the pending microtasks, so the late emit has had its chance before the
    // state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(b.state).toBe(0);
  });
});
