import { AppEnvironment } from '@/common/utils/app_environment';

import { QueuedInterceptor, type RequestHandler, type RequestOptions } from '../http_client';

/** Adds the e-stamp service's own bearer token (the build setting E_STAMP_TOKEN) to every e-stamp request. */
export class EStampAuthInterceptor extends QueuedInterceptor {
  override onRequest(options: RequestOptions, handler: RequestHandler): void {
    for (const name of Object.keys(options.headers)) if (name.toLowerCase() === 'authorization') delete options.headers[name];
    options.headers.Authorization = `Bearer ${AppEnvironment.eStampToken ?? ''}`;
    handler.next(options);
  }
}
