// The HTTP side of the account and sign-up route tests of the double: not part of the double itself.
import type { RunningDouble } from '../server';

import { EXISTING_CARD_HOLDER } from './account';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/** Posts `body` as JSON to `path` of the running double, with `query` as its query string, and reads the answer. */
export async function post(double: RunningDouble, path: string, body: unknown, query: Record<string, string> = {}): Promise<Answer> {
  const url = new URL(double.apiUrl + path);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
}

/** A number without an account in the seed, as the double's routes take it. */
export const NEW_NUMBER = { phone_area_code: '+852', phone: '69876543' };

/** The seeded card holder's number, as the double's routes take it. */
export const HOLDER_NUMBER = { phone_area_code: EXISTING_CARD_HOLDER.phoneAreaCode, phone: EXISTING_CARD_HOLDER.phone };
