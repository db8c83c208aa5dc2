import { createContext, useContext, useState, type ReactNode } from 'react';

import { serviceRegistry, type Key } from '@/common/utils/service_registry';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { DeepLinkBloc } from '@/core/application/cubits/deep_link_bloc';
import { LangCubit } from '@/core/application/cubits/lang_cubit';
import { NavigationBarCubit } from '@/core/application/cubits/navigation_bar_cubit';

/** A registry singleton fetched the first time someone reads it, then kept. */
function lazy<T>(key: Key<T>): () => T {
  let value: T | undefined;
  return () => (value ??= serviceRegistry.get(key));
}

interface RootHolders {
  readonly auth: () => AuthCubit;
  readonly lang: () => LangCubit;
  readonly deepLink: () => DeepLinkBloc;
  readonly navigationBar: () => NavigationBarCubit;
}

const RootHoldersContext = createContext<RootHolders | null>(null);

/**
 * The app-wide state holders above the frame. They are the registry's singletons and live as long as the
 * app, so nothing here closes them.
 */
export function RootStateHolders({ children }: { children?: ReactNode }) {
  const [holders] = useState<RootHolders>(() => ({
    auth: lazy(AuthCubit),
    lang: lazy(LangCubit),
    deepLink: lazy(DeepLinkBloc),
    navigationBar: lazy(NavigationBarCubit),
  }));
  return <RootHoldersContext.Provider value={holders}>{children}</RootHoldersContext.Provider>;
}

function useRootHolders(): RootHolders {
  const holders = useContext(RootHoldersContext);
  if (!holders) throw new Error('No RootStateHolders above this component');
  return holders;
}

export const useAuthCubit = (): AuthCubit => useRootHolders().auth();
export const useLangCubit = (): LangCubit => useRootHolders().lang();
export const useDeepLinkBloc = (): DeepLinkBloc => useRootHolders().deepLink();
export const useNavigationBarCubit = (): NavigationBarCubit => useRootHolders().navigationBar();
