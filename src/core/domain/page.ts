/**
 * One page of a paged list as the member service answers it: the items held, the page they came with and the
 * total the service counts. The wire record of a page (`PagingDataModel`) has this shape.
 */
export interface Paged<T> {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly total: number;
}

/** The page asked for (counted from 1), and how many items a page holds. */
export interface PageRequest {
  readonly page: number;
  readonly limit: number;
}
