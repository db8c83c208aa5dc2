/** The scan help page: nothing yet, or the address of the picture that shows where a receipt's code is. */
export type ScanHelpState = { readonly type: 'init' } | { readonly type: 'loaded'; readonly image: string };

export const ScanHelpState = {
  init: (): ScanHelpState => ({ type: 'init' }),
  loaded: (image: string): ScanHelpState => ({ type: 'loaded', image }),
} as const;
