/** The account-created page: nothing yet, the tutorial pictures, or the result page due after the wait. */
export type AccountCreatedState =
  | { readonly type: 'init' }
  | { readonly type: 'loaded'; readonly tutorials: readonly string[] }
  | { readonly type: 'resultPage' };

export const AccountCreatedState = {
  init: (): AccountCreatedState => ({ type: 'init' }),
  loaded: (tutorials: readonly string[]): AccountCreatedState => ({ type: 'loaded', tutorials: [...tutorials] }),
  resultPage: (): AccountCreatedState => ({ type: 'resultPage' }),
} as const;
