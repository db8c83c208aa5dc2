import { useEffect, useState } from 'react';

import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';

/**
 * A heavy library behind an `import()` of its own. The web export puts each `import()` target in a file of its
 * own, loaded on demand; a module imported statically by two lazily loaded pages would instead land in the
 * common file that the first download carries. The module is loaded the first time something asks for it and
 * kept after that, so later draws have it at once.
 */
export interface LazyModule<M> {
  /** The module once it has loaded; undefined before that. */
  readonly current: M | undefined;
  /** Loads the module: once, however many ask at the same time; again after a load that failed. */
  load(): Promise<M>;
}

/** `name` names the module in the log when it fails to load. */
export function lazyModule<M>(name: string, importModule: () => Promise<M>): LazyModule<M> {
  let current: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= importModule().then(
        (module) => {
          current = module;
          return module;
        },
        (error: unknown) => {
          // The next draw tries again (a dropped connection, say).
          loading = undefined;
          logger.e(`${name}: the module did not load (${errorKind(error)})`);
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * The module for a component's draw: at once when it has loaded before, otherwise undefined until it has
 * loaded (the component then draws again). A load that fails leaves it undefined.
 */
export function useLazyModule<M>(module: LazyModule<M>): M | undefined {
  const [loaded, setLoaded] = useState<M | undefined>(() => module.current);
  useEffect(() => {
    if (loaded !== undefined) return;
    let live = true;
    module.load().then(
      (value) => {
        if (live) setLoaded(() => value);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module, loaded]);
  return loaded ?? module.current;
}
