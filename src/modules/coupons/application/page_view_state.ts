/** The coupon picture shown by the package detail's pager. */
export type PageViewState = { readonly type: 'activePage'; readonly val: number };

export const PageViewState = {
  activePage: (val: number): PageViewState => ({ type: 'activePage', val }),
  toText: (state: PageViewState): string => `PageViewState.activePage(val: ${state.val})`,
} as const;
