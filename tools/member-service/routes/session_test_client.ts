// The HTTP side of the double's route tests: not part of the double itself.
import type { RunningDouble } from '../server';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export interface CallOptions {
  /** A text is written as it stands, so that a test can send a bare key; the keys and values of a record are form-encoded. */
  readonly query?: string | Readonly<Record<string, string>>;
  readonly body?: unknown;
  readonly token?: string;
}

/** Calls `path` of the running double's member service and reads the answer. */
export async function call(double: RunningDouble, method: 'GET' | 'POST', path: string, { query = '', body, token }: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const search = typeof query === 'string' ? query : new URLSearchParams(query).toString();
  const response = await fetch(`${double.apiUrl}${path}${search ? `?${search}` : ''}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
}

/** Signs `who` in on the double and gives the access token. */
export async function signIn(double: RunningDouble, who: { phoneAreaCode: string; phone: string; password: string }): Promise<string> {
  const url = new URL(`${double.apiUrl}/user/login`);
  url.searchParams.set('user', who.phone);
  url.searchParams.set('password', who.password);
  url.searchParams.set('phone_area_code', who.phoneAreaCode);
  const answer = (await (await fetch(url, { method: 'POST' })).json()) as { data: { token: string } };
  return answer.data.token;
}

export type Page = { current_page: number; total: number; per_page: number; data: Record<string, unknown>[] };
export const pageOf = (answer: Answer): Page => answer.body.data as Page;
