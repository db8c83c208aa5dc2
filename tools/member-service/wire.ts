import type { DoubleReply, DoubleRequest } from './router';

/** The origin the client called, for absolute addresses in answers. */
export const origin = (req: DoubleRequest): string => `http://${req.headers.host ?? '127.0.0.1'}`;

/**
 * The address of one of the double's stand-in pictures (routes/member.ts draws them), on the origin the client
 * called. The picture of an item is given the item's own title, so that it names no other item.
 */
export const mediaUrl = (req: DoubleRequest, name: string, title?: string): string =>
  `${origin(req)}/api/media/${name}.svg${title === undefined ? '' : `?${new URLSearchParams({ title })}`}`;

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

/** The e-stamp service's transport-level failure: 4xx/5xx with {"error": {"error": {"message"}}}, {} inside when no message is given. */
export const eStampFail = (status: number, message?: string): DoubleReply => ({
  status,
  json: { error: { error: message === undefined ? {} : { message } } },
});

/** The e-stamp service's business error, reported with status 200: {"status_code", "error": {"message"}}. */
export const eStampErrorObject = (statusCode: number, message: string): DoubleReply => ({
  status: 200,
  json: { status_code: statusCode, error: { message } },
});
