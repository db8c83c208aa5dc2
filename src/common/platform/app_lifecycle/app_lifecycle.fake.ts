import type { AppLifecyclePort, AppLifecycleState } from './port';

/** A test moves the app between states with `change`; `observerCount` shows who still listens. */
export class FakeAppLifecycle implements AppLifecyclePort {
  private readonly observers = new Set<(state: AppLifecycleState) => void>();

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    // A wrapper of its own, so that one function added twice is called twice and removed once each.
    const entry = (state: AppLifecycleState) => observer(state);
    this.observers.add(entry);
    return () => {
      this.observers.delete(entry);
    };
  }

  change(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }

  get observerCount(): number {
    return this.observers.size;
  }
}
