import { deepEqual } from 'fast-equals';

import { HUD } from '@/common/utils/hud';

export type Listener<S> = (previous: S, current: S) => void;

/**
 * Holds one immutable state. The initial state is not delivered; the first emit always is, even when it
 * equals the initial state; after that an emit equal by value to the current state is dropped. Emits after
 * `close()` are dropped too, so a late result can never change a closed holder or throw. Closing gives back the
 * holder's claim on the loading overlay, if it holds one.
 */
export class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(state: S): void {
    if (this._closed) return;
    if (this._emitted && deepEqual(state, this._state)) return;
    const previous = this._state;
    this._state = state;
    this._emitted = true;
    for (const listener of [...this._listeners]) {
      listener(previous, state);
    }
  }

  /** Subscribes to state changes; returns the unsubscribe function. */
  listen(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): Promise<void> {
    if (!this._closed) {
      this._closed = true;
      this._listeners.clear();
      this.onClose?.();
      HUD.dismiss(this);
    }
    return Promise.resolve();
  }

  protected onClose?(): void;
}

type Handler<T, S> = (event: T, emit: (state: S) => void) => void | Promise<void>;

/** A state holder driven by events; each event goes to the handler registered for its kind. */
export abstract class Bloc<E, S> extends Cubit<S> {
  private readonly _handlers: { match: (event: E) => boolean; handle: Handler<E, S> }[] = [];

  protected on<T extends E>(match: (event: E) => event is T, handler: Handler<T, S>): void {
    this._handlers.push({ match, handle: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const entry = this._handlers.find((h) => h.match(event));
    if (!entry) throw new Error(`${this.constructor.name}: no handler for event ${JSON.stringify(event)}`);
    void entry.handle(event, (state) => this.emit(state));
  }
}
