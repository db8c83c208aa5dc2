import type { NewsItem } from '@/core/domain/general_content';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import type { ApiClient } from '@/core/infrastructure/datasources/remote/api/api_client';
import { ListApiResponse, PagingApiResponse } from '@/core/infrastructure/datasources/remote/api/base/api_response';
import type { IHomeRepository } from '@/modules/home/domain/home_repository';
import { HomeRedeemBannerModel } from '@/modules/home/infrastructure/models/home_redeem_banner_model';

const rewardsEnvelope = PagingApiResponse.decoder(HomeRedeemBannerModel.fromJson);
const couponsEnvelope = ListApiResponse.decoder(HomeRedeemBannerModel.fromJson);

export class HomeRepository implements IHomeRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * Chosen by the cached member. A failure of either call (a 401 included, which has signed the member out on
   * its way through the client) leaves the carousel empty and is not reported: the carousel is a teaser.
   */
  async getRedeemBanner(): Promise<readonly HomeRedeemBannerModel[]> {
    if (Storage.user === undefined) {
      const result = await this.apiClient.request(rewardsEnvelope, 'GET', '/redemption/list');
      return result.isSuccess ? result.value.data.data : [];
    }
    const result = await this.apiClient.request(couponsEnvelope, 'GET', '/coupon/user');
    return result.isSuccess ? result.value.data : [];
  }

  getNews(): NewsItem | undefined {
    return Storage.generalInfo?.homepageNews ?? undefined;
  }
}
