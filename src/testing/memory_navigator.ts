import { AppRouter, type StackEntry, type StackNavigator } from '@/modules/app/router/app_router';
import { routeNames, type AppRoute, type RouteName } from '@/modules/app/router/routes';

/** An in-memory stack that reports each change at once, as the app's navigator reports each state. */
export class MemoryNavigator implements StackNavigator {
  entries: StackEntry[] = [];
  private next = 1;
  constructor(private readonly router: () => AppRouter) {}
  private entry(route: AppRoute | StackEntry): StackEntry {
    return 'key' in route ? route : { key: `${route.name}-${this.next++}`, name: route.name, args: route.args };
  }
  private changed(entries: StackEntry[]) {
    this.entries = entries;
    this.router().notifyStackChanged();
  }
  routes() {
    return this.entries;
  }
  push(route: AppRoute) {
    this.changed([...this.entries, this.entry(route)]);
  }
  replace(route: AppRoute) {
    this.changed([...this.entries.slice(0, -1), this.entry(route)]);
  }
  reset(entries: readonly (AppRoute | StackEntry)[]) {
    this.changed(entries.map((e) => this.entry(e)));
  }
  pop(count: number) {
    this.changed(this.entries.slice(0, Math.max(1, this.entries.length - count)));
  }
}

/** A router connected to an in-memory stack holding `initial`, with a page for each route of `pages` (every route unless given). */
export function memoryRouter(initial: readonly AppRoute[], onHome: () => void = () => undefined, pages: ReadonlySet<RouteName> = new Set<RouteName>(routeNames)) {
  const router = new AppRouter(onHome);
  const navigator = new MemoryNavigator(() => router);
  router.connect(navigator, pages);
  navigator.reset(initial);
  const names = () => router.stack.map((entry) => entry.name);
  return { router, navigator, names };
}
