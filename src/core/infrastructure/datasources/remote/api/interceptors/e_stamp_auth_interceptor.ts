import { AppEnvironment } from '@/common/utils/app_environment';

import { QueuedInterceptor, setHeader, type RequestHandler, type RequestOptions } from '../http_client';

/** Adds the e-stamp service's own bearer token (the build setting E_STAMP_TOKEN) to every e-stamp request. */
export class EStampAuthInterceptor extends QueuedInterceptor {
  override onRequest(options: RequestOptions, handler: RequestHandler): void {
    setHeader(options.headers, 'Authorization', `Bearer ${AppEnvironment.eStampToken ?? ''}`);
    handler.next(options);
  }
}
