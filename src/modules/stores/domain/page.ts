/**
 * One page of a paged list as the member service answers it: the items held, the page they came with and the
 * total the service counts. The core's wire record of a page has this shape.
 */
export interface Paged<T> {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly total: number;
}

/** The page asked for, and how many items a page holds. */
export interface PageRequest {
  readonly page: number;
  readonly limit: number;
}
