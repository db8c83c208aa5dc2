/** The scan page: nothing read yet, the camera to be restarted, a code accepted, or a code refused. */
export type ScannerState =
  | { readonly type: 'init' }
  | { readonly type: 'refreshing' }
  | { readonly type: 'valid'; readonly gem: number; readonly point: number }
  | { readonly type: 'invalid'; readonly error: string };

/**
 * Type and constant share one name, which TypeScript allows because types and values live in
 * separate namespaces; one import gives both the annotation and the factories.
 */
export const ScannerState = {
  init: (): ScannerState => ({ type: 'init' }),
  refreshing: (): ScannerState => ({ type: 'refreshing' }),
  valid: (gem: number, point: number): ScannerState => ({ type: 'valid', gem, point }),
  invalid: (error: string): ScannerState => ({ type: 'invalid', error }),
  toText(state: ScannerState): string {
    switch (state.type) {
      case 'init':
        return 'ScannerState.init()';
      case 'refreshing':
        return 'ScannerState.refreshing()';
      case 'valid':
        return `ScannerState.valid(gem: ${state.gem}, point: ${state.point})`;
      case 'invalid':
        return `ScannerState.invalid(error: ${state.error})`;
      // Each case above returns, so state has narrowed to never here; a new union member without
      // its own case stops compiling at this call.
      default:
        return assertNever(state);
    }
  },
} as const;

/**
 * Reports just the tag at run time, so a stray state's payload stays out of the error text.
 */
function assertNever(value: never): never {
  throw new Error(`unknown ScannerState case ${String((value as { type?: unknown }).type)}`);
}
