// Written by hand, not generated: the screen-reader labels of controls that show no text. They are not message
// keys of the catalogue (which holds its own keys and no more), but they follow its language.

import { useSyncExternalStore } from 'react';

import { currentLocaleName } from './intl/message_lookup';
import { S } from './l10n';

/** The label of each control that shows no text of its own. */
export interface Labels {
  /** The inbox button: the inbox's own title. */
  readonly inbox: string;
  readonly gems: string;
  readonly close: string;
  readonly back: string;
  readonly eShop: string;
  /** The centre scan button of the shell. */
  readonly scan: string;
  readonly showPassword: string;
  /** Quantity steppers. */
  readonly increase: string;
  readonly decrease: string;
  readonly share: string;
  readonly map: string;
  readonly myLocation: string;
  /** Empties a text field. */
  readonly clear: string;
  /** A row of pictures paged sideways (the home's news, a store's pictures). */
  readonly pictures: string;
}

const english: Labels = Object.freeze({
  inbox: 'Inbox',
  gems: 'Gems',
  close: 'Close',
  back: 'Back',
  eShop: 'e-Shop',
  scan: 'Scan',
  showPassword: 'Show password',
  increase: 'Increase',
  decrease: 'Decrease',
  share: 'Share',
  map: 'Map',
  myLocation: 'My location',
  clear: 'Clear',
  pictures: 'Pictures',
});

const traditionalChinese: Labels = Object.freeze({
  inbox: '收件箱',
  gems: '寶石',
  close: '關閉',
  back: '返回',
  eShop: '網上商店',
  scan: '掃描',
  showPassword: '顯示密碼',
  increase: '增加',
  decrease: '減少',
  share: '分享',
  map: '地圖',
  myLocation: '我的位置',
  clear: '清除',
  pictures: '圖片',
});

/** The labels of the language the catalogue shows now: English for an "en" locale, Traditional Chinese otherwise. */
export function currentLabels(): Labels {
  return currentLocaleName().startsWith('en') ? english : traditionalChinese;
}

/** The labels of the current language, for screens; the component re-renders when another language is loaded. */
export function useLabels(): Labels {
  return useSyncExternalStore(S.subscribe, currentLabels, currentLabels);
}

/**
 * One label of several texts, read in order with a pause between them; blanks around a part and empty parts are
 * left out. A control that opens a card reads its own text, then the card's title ("30, Hazelnut Praline Box").
 */
export function labelOf(...parts: readonly string[]): string {
  return parts
    .map((part) => part.trim())
    .filter((part) => part.length > 0)
    .join(', ');
}
