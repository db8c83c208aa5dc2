import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';

import { QueuedInterceptor, removeHeader, setHeader, type RequestHandler, type RequestOptions } from '../http_client';

/** Adds the stored access token of the signed-in member to every member-service request, one request at a time. */
export class AuthInterceptor extends QueuedInterceptor {
  override async onRequest(options: RequestOptions, handler: RequestHandler): Promise<void> {
    let token: string | undefined;
    try {
      token = await Storage.accessToken;
    } catch {
      // The store logs its own failures; an unreadable token counts as none.
    }
    if (token !== undefined) setHeader(options.headers, 'Authorization', `Bearer ${token}`);
    else removeHeader(options.headers, 'Authorization');
    handler.next(options);
  }
}
