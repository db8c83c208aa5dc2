/** One of the brand's stores. */
export interface Store {
  readonly id: number;
  readonly name: string;
  /** Picture addresses of the store's gallery. */
  readonly images: readonly string[];
  readonly thumbnail: string;
  readonly phone: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  /** Free text of the weekday opening hours. */
  readonly weekdayTime: string;
  /** Free text of the weekend opening hours. */
  readonly weekendTime: string;
  /** Carried only: the screens keep the member service's order. */
  readonly sortOrder: number;
  readonly areaCode: string;
  readonly areaName: string;
}

/** An area of stores, with how many stores it has. */
export interface StoreArea {
  readonly code: string;
  readonly name: string;
  readonly storeAmount: number;
}

/** The stores of one area, page by page; without a limit the member service answers every store at once. */
export interface StoreListRequest {
  readonly areaCode: string;
  readonly page: number;
  readonly limit: number | null;
}

export interface StoreDetailRequest {
  readonly id: number;
}

/** The area code that asks for the stores of every area. */
export const ALL_STORES_AREA = 'all';

export const StoreX = {
  /** The weekday and then the weekend hours, each on its own line; an empty text gives no line. */
  openingHours(store: Pick<Store, 'weekdayTime' | 'weekendTime'>): string {
    return [store.weekdayTime, store.weekendTime].filter((text) => text !== '').join('\n');
  },
} as const;
