import type { RootStackParamList, RouteName } from './routes';

/** What the route table hands a page: its visit's key, its route name and its argument record. */
export interface PageProps<N extends RouteName> {
  readonly route: { readonly key: string; readonly name: N; readonly params: RootStackParamList[N] };
}
