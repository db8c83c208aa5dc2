import { LocaleX } from '@/common/extensions/locale_x';
import { serviceRegistry } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';
import { ILangRepository } from '@/core/domain/lang_repository';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import type { JsonObject } from '@/core/infrastructure/models/json';

import type { CancelToken } from './cancel_token';
import { exchange, internal } from './client_outcome';
import type { HttpClient } from './http_client';

export interface ApiRequestOptions {
  cancelToken?: CancelToken;
  /** The body; for a GET its members join the query instead. */
  data?: Readonly<Record<string, unknown>>;
  queryParameters?: Readonly<Record<string, unknown>>;
}

/** The member service's client. `request` never throws: every outcome is an `ApiResult`. */
export class ApiClient {
  constructor(
    readonly httpClient: HttpClient,
    private readonly langRepository: () => ILangRepository = () => serviceRegistry.get(ILangRepository),
  ) {}

  /**
   * The query on the wire: "device_id", "push_os" (the client's defaults), "push_token" (bare while none is
   * stored), "lang", then the caller's new keys, then for a GET the body's new keys; a key given again keeps
   * its place and takes the later value.
   */
  request<T>(decoder: (json: JsonObject) => T, method: string, path: string, options: ApiRequestOptions = {}): Promise<ApiResult<T>> {
    const verb = method.toUpperCase();
    try {
      const isGet = verb === 'GET';
      const composed = this.httpClient.compose(verb, path, { data: isGet ? undefined : options.data, cancelToken: options.cancelToken });
      composed.query.set('push_token', Storage.pushToken ?? null);
      composed.query.set('lang', LocaleX.apiLang(this.langRepository().getLocale()));
      if (options.queryParameters) composed.query.setAll(options.queryParameters);
      if (isGet && options.data) composed.query.setAll(options.data);
      return exchange('ApiClient', this.httpClient, composed, decoder);
    } catch (error) {
      return Promise.resolve(internal<T>('ApiClient', { method: verb, path }, error));
    }
  }
}
