import type { DoubleRequest, Router } from '../router';
import type { Store } from '../store';
import { data, fail, mediaUrl } from '../wire';

import { rawLocalDateTime } from './gems';
import { DEMO_WALLET } from './home';
import { signedInAccount, unauthenticated } from './member';

// The brand's stores by area ("/store/get-area-list", "/store/list", "/store/get"), the news and promotions
// ("/general/news/list", "/general/news/get") and the members' inboxes ("/inbox/list"). Dates are counted
// from the double's start, so that the newest news and messages are always recent.

const STARTED_AT = new Date();
const DAY_MS = 24 * 60 * 60 * 1000;

type Text = readonly [english: string, chinese: string];

/** The member service answers in the language of "lang": English for "en", Traditional Chinese otherwise. */
const textFor = (req: DoubleRequest) => {
  const english = req.query.get('lang') === 'en';
  return ([en, zh]: Text): string => (english ? en : zh);
};


/** A whole number of at least 1 from the query, or the fallback when it is absent, bare or not one. */
function positive(value: string | null, fallback: number): number {
  if (value === null || !/^\d+$/.test(value)) return fallback;
  const n = Number(value);
  return n >= 1 ? n : fallback;
}

/** The page envelope's "data" of `page` of `items`; without a limit, every item on one page. */
function pageOf<T>(items: readonly T[], page: number, limit: number | undefined, write: (item: T) => unknown): Record<string, unknown> {
  const size = limit ?? Math.max(items.length, 1);
  return { current_page: page, data: items.slice((page - 1) * size, page * size).map(write), per_page: size, total: items.length };
}

// ---------------------------------------------------------------------------------------------------------
// Stores

export interface AreaSeed {
  readonly code: string;
  readonly name: Text;
}

/** Three areas; the first has stores, the last has none. */
export const AREA_SEEDS: readonly AreaSeed[] = [
  { code: 'HKI', name: ['Hong Kong Island', '香港島'] },
  { code: 'KLN', name: ['Kowloon', '九龍'] },
  { code: 'NT', name: ['New Territories', '新界'] },
];

export interface StoreSeed {
  readonly id: number;
  readonly areaCode: string;
  readonly name: Text;
  readonly address: Text;
  readonly lat: number;
  readonly lng: number;
  /** As the member service keeps it: most with their area prefix, some without. */
  readonly phone: string;
  /** Weekday and weekend hours; null where the member service has none. */
  readonly weekday: Text | null;
  readonly weekend: Text | null;
  readonly pictures: boolean;
}

const WEEKDAY: Text = ['Mon-Fri 10:00-21:00', '星期一至五 10:00-21:00'];
const WEEKEND: Text = ['Sat-Sun 11:00-20:00', '星期六至日 11:00-20:00'];

const DISTRICTS: readonly (readonly [area: string, english: string, chinese: string, lat: number, lng: number])[] = [
  ['HKI', 'Central', '中環', 22.2819, 114.1582],
  ['HKI', 'Admiralty', '金鐘', 22.279, 114.165],
  ['HKI', 'Wan Chai', '灣仔', 22.2776, 114.173],
  ['HKI', 'Causeway Bay', '銅鑼灣', 22.2803, 114.184],
  ['HKI', 'Tin Hau', '天后', 22.2823, 114.1918],
  ['HKI', 'North Point', '北角', 22.2913, 114.2006],
  ['HKI', 'Quarry Bay', '鰂魚涌', 22.288, 114.21],
  ['HKI', 'Tai Koo', '太古', 22.2846, 114.2161],
  ['HKI', 'Shau Kei Wan', '筲箕灣', 22.2791, 114.229],
  ['HKI', 'Chai Wan', '柴灣', 22.2646, 114.237],
  ['HKI', 'Sheung Wan', '上環', 22.2866, 114.15],
  ['HKI', 'Kennedy Town', '堅尼地城', 22.2812, 114.1287],
  ['HKI', 'Sai Ying Pun', '西營盤', 22.2856, 114.1426],
  ['HKI', 'Mid-Levels', '半山', 22.277, 114.15],
  ['HKI', 'The Peak', '山頂', 22.2759, 114.1455],
  ['HKI', 'Happy Valley', '跑馬地', 22.269, 114.183],
  ['HKI', 'Aberdeen', '香港仔', 22.248, 114.155],
  ['HKI', 'Ap Lei Chau', '鴨脷洲', 22.242, 114.155],
  ['HKI', 'Wong Chuk Hang', '黃竹坑', 22.248, 114.168],
  ['HKI', 'Repulse Bay', '淺水灣', 22.236, 114.196],
  ['HKI', 'Stanley', '赤柱', 22.219, 114.212],
  ['HKI', 'Pok Fu Lam', '薄扶林', 22.262, 114.136],
  ['HKI', 'Cyberport', '數碼港', 22.261, 114.13],
  ['HKI', 'Fortress Hill', '炮台山', 22.288, 114.194],
  ['HKI', 'Sai Wan Ho', '西灣河', 22.282, 114.222],
  ['KLN', 'Tsim Sha Tsui', '尖沙咀', 22.2976, 114.1722],
  ['KLN', 'Jordan', '佐敦', 22.305, 114.1717],
  ['KLN', 'Yau Ma Tei', '油麻地', 22.3128, 114.1707],
  ['KLN', 'Mong Kok', '旺角', 22.3193, 114.1694],
  ['KLN', 'Prince Edward', '太子', 22.3245, 114.1685],
  ['KLN', 'Sham Shui Po', '深水埗', 22.3307, 114.1622],
  ['KLN', 'Cheung Sha Wan', '長沙灣', 22.3353, 114.156],
  ['KLN', 'Lai Chi Kok', '荔枝角', 22.337, 114.148],
  ['KLN', 'Kowloon Tong', '九龍塘', 22.337, 114.176],
  ['KLN', 'Kowloon City', '九龍城', 22.328, 114.191],
  ['KLN', 'To Kwa Wan', '土瓜灣', 22.316, 114.188],
  ['KLN', 'Hung Hom', '紅磡', 22.303, 114.182],
  ['KLN', 'Ho Man Tin', '何文田', 22.313, 114.181],
  ['KLN', 'Wong Tai Sin', '黃大仙', 22.342, 114.194],
  ['KLN', 'Diamond Hill', '鑽石山', 22.34, 114.201],
  ['KLN', 'San Po Kong', '新蒲崗', 22.335, 114.197],
  ['KLN', 'Kowloon Bay', '九龍灣', 22.323, 114.214],
  ['KLN', 'Ngau Tau Kok', '牛頭角', 22.315, 114.219],
  ['KLN', 'Kwun Tong', '觀塘', 22.312, 114.226],
  ['KLN', 'Lam Tin', '藍田', 22.307, 114.233],
];

/**
 * 45 stores: 25 on Hong Kong Island, 20 in Kowloon. Every fifth has no pictures, every seventh a phone number
 * without its area prefix; every sixth has weekend hours only and every ninth no hours at all.
 */
export const STORE_SEEDS: readonly StoreSeed[] = DISTRICTS.map(([areaCode, english, chinese, lat, lng], index) => {
  const id = index + 1;
  const digits = `${2300 + id} ${String(6000 + id * 37).padStart(4, '0')}`;
  return {
    id,
    areaCode,
    name: [`${english} Store`, `${chinese}店`],
    address: [`Shop ${100 + id}, ${id * 3} ${english} Road, ${english}`, `${chinese}${chinese}道${id * 3}號${100 + id}號舖`],
    lat,
    lng,
    phone: id % 7 === 0 ? digits : `+852 ${digits}`,
    weekday: id % 6 === 0 || id % 9 === 0 ? null : WEEKDAY,
    weekend: id % 9 === 0 ? null : WEEKEND,
    pictures: id % 5 !== 0,
  };
});

/** The id of a store with every field filled, for journeys that read them. */
export const FULL_STORE_ID = 1;
/** The id of a store whose phone number has no area prefix. */
export const STORE_WITHOUT_PREFIX_ID = 7;

/** A store exactly as the member service writes one (all thirteen keys). */
export function storeJson(seed: StoreSeed, req: DoubleRequest, areas: readonly AreaSeed[] = AREA_SEEDS): Record<string, unknown> {
  const t = textFor(req);
  const area = areas.find((a) => a.code === seed.areaCode);
  return {
    id: seed.id,
    name: t(seed.name),
    image: seed.pictures ? [mediaUrl(req, `store-${seed.id}`), mediaUrl(req, `store-${seed.id}-inside`)] : [],
    thumbnail: seed.pictures ? mediaUrl(req, `store-${seed.id}`) : '',
    phone: seed.phone,
    address: t(seed.address),
    lat: seed.lat,
    lng: seed.lng,
    working_time: seed.weekday === null ? null : t(seed.weekday),
    weekend_working_time: seed.weekend === null ? null : t(seed.weekend),
    sort_order: seed.id,
    area_code: seed.areaCode,
    area_name: area === undefined ? '' : t(area.name),
  };
}

// ---------------------------------------------------------------------------------------------------------
// News

export interface NewsSeed {
  readonly id: number;
  readonly title: Text;
  readonly body: Text;
  /** Days before the double's start when the item was last updated. */
  readonly daysAgo: number;
  readonly banners: boolean;
}

const NEWS_TOPICS: readonly (readonly [english: string, chinese: string])[] = [
  ['Spring collection', '春季系列'],
  ['Double points weekend', '雙倍積分週末'],
  ['New store in Stanley', '赤柱新店開幕'],
  ['Chocolate workshop', '朱古力工作坊'],
  ['Members\u2019 tasting night', '會員品嚐之夜'],
  ['Mid-Autumn gift boxes', '中秋禮盒'],
  ['Hot chocolate season', '熱朱古力季節'],
  ['Birthday treats', '生日驚喜'],
  ['Gift hamper offer', '禮籃優惠'],
  ['Truffle week', '松露週'],
  ['Limited macarons', '限定馬卡龍'],
  ['Easter eggs are back', '復活蛋回歸'],
  ['Summer ice cream bar', '夏日雪糕吧'],
  ['Refer a friend', '推薦朋友'],
  ['Festive opening hours', '節日營業時間'],
];

/** Fifteen items, newest first; every fourth has no banners. */
export const NEWS_SEEDS: readonly NewsSeed[] = NEWS_TOPICS.map(([english, chinese], index) => ({
  id: index + 1,
  title: [english, chinese],
  body: [`${english}: visit any of our stores to find out more.`, `${chinese}：歡迎親臨任何門市了解詳情。`],
  daysAgo: index * 6,
  banners: (index + 1) % 4 !== 0,
}));

/** The day `daysAgo` days before the double started, at 23:30 local time, in the raw form. */
const updatedAt = (daysAgo: number, from: Date): string => {
  const day = new Date(from.getTime() - daysAgo * DAY_MS);
  day.setHours(23, 30, 0, 0);
  return rawLocalDateTime(day);
};

/** A news item exactly as the member service writes one (all ten keys). */
export function newsJson(seed: NewsSeed, req: DoubleRequest, from: Date = STARTED_AT): Record<string, unknown> {
  const t = textFor(req);
  const stamp = updatedAt(seed.daysAgo, from);
  return {
    id: seed.id,
    title: t(seed.title),
    content: `<p>${t(seed.body)}</p><p><b>${t(['Members only.', '會員專享。'])}</b></p>`,
    thumbnail: mediaUrl(req, `news-${seed.id}`, seed.title[0]),
    banner: seed.banners ? [mediaUrl(req, `news-${seed.id}`, seed.title[0]), mediaUrl(req, `news-${seed.id}-more`, seed.title[0])] : [],
    show_at_home: seed.id === 1 ? 1 : 0,
    status: 1,
    sort_order: seed.id,
    created_at: stamp,
    updated_at: stamp,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Inbox

export interface InboxSeed {
  readonly id: number;
  readonly title: Text;
  readonly content: Text;
  /** "coupon" messages name a coupon of the member's wallet; absent: the member service sent no type. */
  readonly type?: 'coupon' | 'general';
  readonly referenceId: number;
  readonly hoursAgo: number;
}

const DEMO_MEMBER_NO = 'TM00012345';

/**
 * The demo member's 25 messages, newest first: every fourth is a "coupon" message naming a coupon of the demo
 * wallet; one has no type at all (a general message).
 */
export const DEMO_INBOX: readonly InboxSeed[] = Array.from({ length: 25 }, (_, index): InboxSeed => {
  const id = 25 - index;
  if (index % 4 === 1) {
    const coupon = DEMO_WALLET[Math.floor(index / 4) % DEMO_WALLET.length]!;
    return {
      id,
      title: ['A coupon for you', '送您一張優惠券'],
      content: [`${coupon.name[0]} is waiting in your wallet.`, `${coupon.name[1]}已放入您的錢包。`],
      type: 'coupon',
      referenceId: coupon.id,
      hoursAgo: index * 20 + 2,
    };
  }
  return {
    id,
    title: [`News for members ${id}`, `會員消息 ${id}`],
    content: ['Thank you for being a member. See what is new in store this week.', '感謝您的支持，歡迎到門市看看本週新品。'],
    ...(index === 6 ? {} : { type: 'general' as const }),
    referenceId: 0,
    hoursAgo: index * 20 + 2,
  };
});

/** The raw UTC form of the member service: "yyyy-MM-ddTHH:mm:ss.SSSSSSZ". */
const rawUtc = (date: Date): string => date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/** A message exactly as the member service writes one (seven keys; "type" left out where it has none). */
export function inboxJson(seed: InboxSeed, req: DoubleRequest, from: Date = STARTED_AT): Record<string, unknown> {
  const t = textFor(req);
  return {
    id: seed.id,
    title: t(seed.title),
    content: t(seed.content),
    created_at: rawUtc(new Date(from.getTime() - seed.hoursAgo * 60 * 60 * 1000)),
    ...(seed.type === undefined ? {} : { type: seed.type }),
    reference_id: seed.referenceId,
    is_read: false,
  };
}

// ---------------------------------------------------------------------------------------------------------

export interface StoresArea {
  areas: AreaSeed[];
  stores: StoreSeed[];
  news: NewsSeed[];
  /** member number -> the inbox's messages, newest first */
  inboxes: Map<string, InboxSeed[]>;
}

const AREA = 'stores';

export function seedStores(store: Store): void {
  const area: StoresArea = {
    areas: [...AREA_SEEDS],
    stores: [...STORE_SEEDS],
    news: [...NEWS_SEEDS],
    inboxes: new Map([[DEMO_MEMBER_NO, [...DEMO_INBOX]]]),
  };
  store[AREA] = area;
}

export function storesArea(store: Store): StoresArea {
  if (!store[AREA]) seedStores(store);
  return store[AREA] as StoresArea;
}

/** The "id" of the query as a whole number, or undefined when it is none. */
const idOf = (req: DoubleRequest): number | undefined => {
  const id = req.query.get('id');
  return id !== null && /^\d+$/.test(id) ? Number(id) : undefined;
};

/** "limit": a bare or absent key asks for every item at once. */
const limitOf = (req: DoubleRequest): number | undefined => {
  const limit = req.query.get('limit');
  return limit === null || limit === '' ? undefined : positive(limit, 10);
};

export function storeRoutes(r: Router): void {
  r.get('/store/get-area-list', (req, store) => {
    const { areas, stores } = storesArea(store);
    const t = textFor(req);
    return data(areas.map((area) => ({ code: area.code, name: t(area.name), store_amount: stores.filter((s) => s.areaCode === area.code).length })));
  });
  r.get('/store/list', (req, store) => {
    const { areas, stores } = storesArea(store);
    const code = req.query.get('area_code') ?? '';
    const inArea = code === 'all' ? stores : stores.filter((s) => s.areaCode === code);
    return data(pageOf(inArea, positive(req.query.get('page'), 1), limitOf(req), (seed) => storeJson(seed, req, areas)));
  });
  r.get('/store/get', (req, store) => {
    const { areas, stores } = storesArea(store);
    const id = idOf(req);
    const seed = stores.find((s) => s.id === id);
    return seed === undefined ? fail(404, 'The store could not be found.') : data(storeJson(seed, req, areas));
  });
  r.get('/general/news/list', (req, store) => {
    const { news } = storesArea(store);
    return data(pageOf(news, positive(req.query.get('page'), 1), positive(req.query.get('limit'), 10), (seed) => newsJson(seed, req)));
  });
  r.get('/general/news/get', (req, store) => {
    const id = idOf(req);
    const seed = storesArea(store).news.find((n) => n.id === id);
    return seed === undefined ? fail(404, 'The news could not be found.') : data(newsJson(seed, req));
  });
  r.get('/inbox/list', (req, store) => {
    const account = signedInAccount(req, store);
    if (!account) return unauthenticated();
    const messages = storesArea(store).inboxes.get(String(account.member.member_no)) ?? [];
    return data(pageOf(messages, positive(req.query.get('page'), 1), positive(req.query.get('limit'), 10), (seed) => inboxJson(seed, req)));
  });
}
