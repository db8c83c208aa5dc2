import { PagingDataModel } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { Paged } from '@/modules/stores/domain/page';

/** The limit of every page the screens ask for. */
export const PAGE_LIMIT = 10;

/** No items, page 0, total 0. */
export const emptyPage = <T>(): Paged<T> => PagingDataModel.empty<T>();

/** A later page adds its items; page 1 (or 0) replaces them; page and total come from the answer. */
export const appendPage = <T>(held: Paged<T>, next: Paged<T>): Paged<T> => PagingDataModel.byAppending(held, next);

/** Whether fewer items are held than the service counts. */
export const hasMore = <T>(page: Paged<T>): boolean => PagingDataModel.hasMore(page);
