import type { DoubleReply } from './router';

/** The member service's success envelope: 200 {"data": payload, ...extra}. */
export const data = (payload: unknown, extra?: object): DoubleReply => ({
  status: 200,
  json: { data: payload, ...extra },
});

/** A business error, which the member service reports with status 200: {"error": {"code", "message"}}. */
export const errorObject = (code: number, message: string): DoubleReply => ({
  status: 200,
  json: { error: { code, message } },
});

/** A transport-level failure: 4xx/5xx with {"message"}, or an empty body when no message is given. */
export const fail = (status: number, message?: string): DoubleReply =>
  message === undefined ? { status } : { status, json: { message } };
