import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';

import { NavigationBarRoute, routeNames, type AppRoute, type RouteName } from './routes';

/** One page on the route stack. */
export interface StackEntry {
  /** The navigator's key of this visit; two visits of one route have different keys. */
  readonly key: string;
  readonly name: RouteName;
  readonly args: unknown;
}

/**
 * What the router needs of the navigator that draws the stack. The frame connects the app's one stack navigator;
 * tests may connect an in-memory one. Every operation is applied at once and in the order it is called.
 */
export interface StackNavigator {
  routes(): readonly StackEntry[];
  push(route: AppRoute): void;
  /** Replaces the top page. */
  replace(route: AppRoute): void;
  /** Puts these pages in place of the whole stack; an entry with a key keeps that visit (and its state). */
  reset(entries: readonly (AppRoute | StackEntry)[]): void;
  /** Pops `count` pages from the top. */
  pop(count: number): void;
}

/** Decides whether the page may be left by back (the system back, the browser's back, an app bar's back). */
export type PopGuard = () => boolean;

// Completion normally arrives with the navigator's next state; this only stops a caller waiting for ever on an
// operation that changed nothing the navigator reports.
const COMPLETION_FALLBACK_MS = 300;

/**
 * The app's one router: the route table, and the navigation operations for code inside the UI tree and outside it
 * (state holders, link and push handlers, listeners), which take it from the service registry.
 *
 * Until the frame has connected the navigator, operations wait in order and run when it connects. A route whose
 * page is not part of the app yet is refused with an error line, and the stack stays as it was.
 */
export class AppRouter {
  /** The route table, in order; `SplashRoute` is the first page shown. */
  static readonly routes: readonly RouteName[] = routeNames;
  static readonly initialRoute: RouteName = 'SplashRoute';

  /** `selectHome` selects the shell's home place (`NavigationBarCubit`), for `popToHome`. */
  constructor(private readonly selectHome: () => void = () => undefined) {}

  private navigator: StackNavigator | undefined;
  private builtPages: ReadonlySet<RouteName> | undefined;
  private readonly pending: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly waiters = new Set<() => void>();
  private readonly guards = new Map<string, PopGuard>();

  get routes(): readonly RouteName[] {
    return AppRouter.routes;
  }

  /** Connects the navigator that draws the stack and the set of routes that have a page; runs what waited. */
  connect(navigator: StackNavigator, builtPages: ReadonlySet<RouteName>): void {
    this.navigator = navigator;
    this.builtPages = builtPages;
    const queued = this.pending.splice(0);
    for (const run of queued) run();
  }

  /** Disconnects the navigator (the frame unmounted); later operations wait again. */
  disconnect(navigator: StackNavigator): void {
    if (this.navigator === navigator) this.navigator = undefined;
  }

  /** The navigator reports every change of the stack here. */
  notifyStackChanged(): void {
    const waiting = [...this.waiters];
    this.waiters.clear();
    for (const resolve of waiting) resolve();
    const live = new Set(this.stack.map((entry) => entry.key));
    for (const key of [...this.guards.keys()]) if (!live.has(key)) this.guards.delete(key);
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every change of the route stack; gives the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The pages from bottom to top; empty until the navigator is connected. */
  get stack(): readonly StackEntry[] {
    return this.navigator?.routes() ?? [];
  }

  /** The name of the route on top, or undefined while the stack is empty. */
  topRouteName(): RouteName | undefined {
    return this.stack.at(-1)?.name;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether a page of this route has been built into the app yet. */
  hasPage(name: RouteName): boolean {
    return this.builtPages?.has(name) ?? false;
  }

  /** Lets the page of `key` refuse back; gives the function that removes the guard. */
  setPopGuard(key: string, guard: PopGuard): () => void {
    this.guards.set(key, guard);
    return () => {
      if (this.guards.get(key) === guard) this.guards.delete(key);
    };
  }

  push(route: AppRoute): Promise<void> {
    return this.run('push', [route], (nav) => nav.push(route));
  }

  /** Puts `route` in place of the top page. */
  replace(route: AppRoute): Promise<void> {
    return this.run('replace', [route], (nav) => (nav.routes().length === 0 ? nav.push(route) : nav.replace(route)));
  }

  /** Replaces the whole stack by `routes`, bottom first. */
  replaceAll(routes: readonly AppRoute[]): Promise<void> {
    if (routes.length === 0) return Promise.resolve();
    return this.run('replaceAll', routes, (nav) => nav.reset(routes));
  }

  /** Pops the top page and pushes `route`, as one navigation. */
  popAndPush(route: AppRoute): Promise<void> {
    return this.run('popAndPush', [route], (nav) => nav.reset([...nav.routes().slice(0, -1), route]));
  }

  /** Selects the shell's home place and replaces the whole stack by the shell. */
  popToHome(): Promise<void> {
    this.selectHome();
    return this.replaceAll([NavigationBarRoute]);
  }

  /** Pops the top page; does nothing when it is the only one. Ignores the page's back guard. */
  pop(): Promise<boolean> {
    return this.whenConnected((nav) => {
      if (nav.routes().length <= 1) return { done: false };
      nav.pop(1);
      return { done: true };
    });
  }

  /** Back: pops the top page when there is one below it and the page's guard, if any, lets it go. */
  maybePop(): Promise<boolean> {
    return this.whenConnected((nav) => {
      const routes = nav.routes();
      const top = routes.at(-1);
      if (routes.length <= 1 || top === undefined) return { done: false };
      if (!this.allowsPop(top.key)) return { done: false };
      nav.pop(1);
      return { done: true };
    });
  }

  /** Pops pages until the top one satisfies `predicate` (or only one page is left). */
  popUntil(predicate: (entry: StackEntry) => boolean): Promise<void> {
    return this.whenConnected((nav) => {
      const routes = nav.routes();
      let index = routes.length - 1;
      while (index > 0 && !predicate(routes[index]!)) index--;
      const count = routes.length - 1 - index;
      if (count === 0) return { done: false };
      nav.pop(count);
      return { done: true };
    }).then(() => undefined);
  }

  /**
   * Takes the lowest page that `picks` chooses off the stack, together with every page above it (they were opened
   * from it); when that is the bottom page, `fallback` takes the whole stack's place. Resolves with whether any
   * page was taken off.
   */
  popFrom(picks: (entry: StackEntry) => boolean, fallback: AppRoute): Promise<boolean> {
    return this.whenConnected((nav) => {
      const routes = nav.routes();
      const lowest = routes.findIndex(picks);
      if (lowest < 0) return { done: false };
      if (lowest > 0) {
        nav.pop(routes.length - lowest);
        return { done: true };
      }
      if (!this.hasPage(fallback.name)) {
        logger.e(`AppRouter: popFrom to ${fallback.name} refused: its page is not part of the app yet`);
        return { done: false };
      }
      nav.reset([fallback]);
      return { done: true };
    });
  }

  private allowsPop(key: string): boolean {
    const guard = this.guards.get(key);
    if (!guard) return true;
    try {
      return guard();
    } catch (error) {
      logger.e(`AppRouter: a back guard failed (${errorKind(error)})`);
      return false;
    }
  }

  private run(operation: string, routes: readonly AppRoute[], apply: (nav: StackNavigator) => void): Promise<void> {
    return this.whenConnected((nav) => {
      const missing = routes.find((route) => !this.hasPage(route.name));
      if (missing) {
        logger.e(`AppRouter: ${operation} of ${missing.name} refused: its page is not part of the app yet`);
        return { done: false };
      }
      apply(nav);
      return { done: true };
    }).then(() => undefined);
  }

  /** Runs `apply` once a navigator is connected; resolves after the navigation it started has completed. */
  private whenConnected(apply: (nav: StackNavigator) => { done: boolean }): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      const attempt = () => {
        const nav = this.navigator;
        if (!nav) {
          this.pending.push(attempt);
          return;
        }
        let outcome: { done: boolean };
        // Registered before the navigation runs: a navigator may report the change synchronously.
        const completed = this.nextStackChange();
        try {
          outcome = apply(nav);
        } catch (error) {
          completed.cancel();
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        if (!outcome.done) {
          completed.cancel();
          resolve(false);
          return;
        }
        void completed.promise.then(() => resolve(true));
      };
      attempt();
    });
  }

  private nextStackChange(): { promise: Promise<void>; cancel: () => void } {
    let waiter: () => void = () => undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const promise = new Promise<void>((resolve) => {
      waiter = () => {
        if (timer !== undefined) clearTimeout(timer);
        this.waiters.delete(waiter);
        resolve();
      };
      this.waiters.add(waiter);
      timer = setTimeout(waiter, COMPLETION_FALLBACK_MS);
    });
    return {
      promise,
      cancel: () => {
        if (timer !== undefined) clearTimeout(timer);
        this.waiters.delete(waiter);
      },
    };
  }
}
