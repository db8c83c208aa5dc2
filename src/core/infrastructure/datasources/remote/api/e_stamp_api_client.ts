/*
 * Posts a JSON body to the e-stamp member path and gives the outcome back as an `ApiResult`. Each
 * call first writes the current language into the defaults of the HTTP client, then composes the
 * request from them, and last hands it to `exchange` with the caller's decoder.
 */
import { LocaleX } from '@/common/extensions/locale_x';
import { serviceRegistry } from '@/common/utils/service_registry';
import type { ApiResult } from '@/core/domain/api_result';
import { ILangRepository } from '@/core/domain/lang_repository';
import type { JsonObject } from '@/core/infrastructure/models/json';

import { exchange, internal } from './client_outcome';
import type { HttpClient } from './http_client';
import { EStampRequest } from './services/e_stamp/e_stamp_request';

export const E_STAMP_MEMBER_PATH = '/talmio/api/member';

/** The e-stamp service's client: its one call. `request` never throws. */
export class EStampApiClient {
  constructor(
    readonly httpClient: HttpClient,
    private readonly langRepository: () => ILangRepository = () => serviceRegistry.get(ILangRepository),
  ) {}

  request<T>(body: EStampRequest, decoder: (json: JsonObject) => T): Promise<ApiResult<T>> {
    try {
      // The language lives on the client's defaults and is set anew before each call.
      this.httpClient.options.headers['Accept-Language'] = LocaleX.eStampApiLang(this.langRepository().getLocale());
      const composed = this.httpClient.compose('POST', E_STAMP_MEMBER_PATH, { data: EStampRequest.toJson(body) });
      return exchange('EStampApiClient', this.httpClient, composed, decoder);
    } catch (error) {
      // Reached by what is thrown before `exchange` returns its promise, for example by the
      // language lookup or `toJson`.
      return Promise.resolve(internal<T>('EStampApiClient', { method: 'POST', path: E_STAMP_MEMBER_PATH }, error));
    }
  }
}
