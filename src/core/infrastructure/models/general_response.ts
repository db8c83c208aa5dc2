import { AppEnvironment } from '@/common/utils/app_environment';
import type { QRScanReward } from '@/core/domain/general_content';
import { AboutUsModel } from '@/core/infrastructure/models/about_us_model';
import { ContactUsModel } from '@/core/infrastructure/models/contact_us_model';
import { FAQModel } from '@/core/infrastructure/models/faq_model';
import { defineModel, field, kinds, type Model, type ModelValue } from '@/core/infrastructure/models/json';
import { NewsModel } from '@/core/infrastructure/models/news_model';
import { SupportiveInfoModel } from '@/core/infrastructure/models/supportive_info_model';

/**
 * The brand's web shop home page, a setting of the build ("ESHOP_URL"): the e-shop button's target when the member
 * service names none. Read when a record is made, since the settings are loaded at start-up.
 */
export const defaultEshopUrl = (): string => AppEnvironment.eshopUrl ?? '';

const backgroundFields = {
  homePage: field.string('homepage'),
  /** Meant for the splash screen; nothing reads it. */
  splashScreen: field.string('splash_screen'),
};
export type BackgroundInfo = ModelValue<typeof backgroundFields>;
export const BackgroundInfo: Model<BackgroundInfo> = defineModel('BackgroundInfo', backgroundFields);

const tierInfoFields = {
  id: field.int('id'),
  ruleName: field.string('rule_name'),
  /** HTML. */
  ruleContent: field.string('rule_content'),
  status: field.int('status', 1),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
};
/** One tier rule. */
export type TierInfo = ModelValue<typeof tierInfoFields>;
export const TierInfo: Model<TierInfo> = defineModel('TierInfo', tierInfoFields);

const pointRuleFields = {
  id: field.int('id'),
  tierName: field.string('tier_name'),
  tierCode: field.string('tier_code'),
  /** The points the tier requires. */
  point: field.int('point'),
  discount: field.int('discount'),
  image: field.string('image'),
  status: field.int('status', 1),
  hasBirthdayCoupon: field.int('has_birthday_coupon'),
  // Spelled so on the wire and in the stored copy.
  birthdayCouponID: field.int('birthday_coupon_i_d'),
  hasWelcomeCoupon: field.int('has_welcome_coupon'),
  welcomeCouponID: field.int('welcome_coupon_i_d'),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
  moneySpendingGift: field.string('money_spending_gift'),
};
/** The point rule of one tier. */
export type PointRule = ModelValue<typeof pointRuleFields>;
export const PointRule: Model<PointRule> = defineModel('PointRule', pointRuleFields);

const rewardDetailFields = {
  id: field.int('id'),
  name: field.string('name'),
  /** HTML. */
  content: field.string('content'),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
};
export type QRScanRewardDetail = QRScanReward;
export const QRScanRewardDetail: Model<QRScanRewardDetail> = defineModel('QRScanRewardDetail', rewardDetailFields);

const eshopLinkFields = {
  url: field.lazy(field.string('url'), defaultEshopUrl),
};
export type EshopLink = ModelValue<typeof eshopLinkFields>;
export const EshopLink: Model<EshopLink> = defineModel('EshopLink', eshopLinkFields);

const generalFields = {
  supportivePages: field.list('supportive_page', SupportiveInfoModel),
  faq: field.list('faq', FAQModel),
  aboutUs: field.nullable('about_us', AboutUsModel),
  contactUs: field.nullable('contact_us', ContactUsModel),
  appTutorial: field.list('app_tutorial', kinds.string),
  background: field.nullable('background', BackgroundInfo),
  /** The service's order carries meaning: position 1 is shown first, then position 0. */
  tieringInfo: field.list('tiering_info', TierInfo),
  /** One rule per tier, by position: 0 bronze, 1 silver, 2 gold. */
  pointRule: field.list('point_rule', PointRule),
  homepageNews: field.nullable('homepage_news', NewsModel),
  qrScanRewardDetail: field.nullable('qr_scan_reward_detail', QRScanRewardDetail),
  scanReceiptHelpImage: field.nullable('scan_receipt_help_image', kinds.string),
  eshopLink: field.lazy(field.object('eshop_link', EshopLink), () => EshopLink.make()),
};

/** The general information of the member service, stored as one record under "general_info". */
export type GeneralResponse = ModelValue<typeof generalFields>;
export const GeneralResponse: Model<GeneralResponse> = defineModel('GeneralResponse', generalFields);
