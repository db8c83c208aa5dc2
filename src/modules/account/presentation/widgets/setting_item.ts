/*
 * Defines a closed set of settings entries as frozen singletons and, apart from them, the choices
 * that depend on the entry: label, arrow and text style. A caller walks SettingItem.values and
 * passes each item to the functions of SettingItemEx. Labels are found by the item's name, while
 * the arrow and the style compare the item itself, which works because no second instance of an
 * entry can be made outside the class.
 */
import type { TextStyle } from 'react-native';

import { AppColors, FontWeightX, textStyle } from '@/common/theme/app_theme';
import type { S } from '@/generated/l10n';

type Messages = S;

/** The entries of the settings list, in this order. What an entry says, how it looks and what it opens is its own. */
export class SettingItem {
  static readonly myProfile = new SettingItem(0, 'myProfile');
  static readonly myRecord = new SettingItem(1, 'myRecord');
  static readonly memberReferral = new SettingItem(2, 'memberReferral');
  static readonly survey = new SettingItem(3, 'survey');
  static readonly changePassword = new SettingItem(4, 'changePassword');
  static readonly stores = new SettingItem(5, 'stores');
  static readonly newsAndPromotions = new SettingItem(6, 'newsAndPromotions');
  static readonly couponPackage = new SettingItem(7, 'couponPackage');
  static readonly faq = new SettingItem(8, 'faq');
  static readonly contactUs = new SettingItem(9, 'contactUs');
  static readonly aboutUs = new SettingItem(10, 'aboutUs');
  static readonly appTutorial = new SettingItem(11, 'appTutorial');
  static readonly termsConditions = new SettingItem(12, 'termsConditions');
  static readonly privacyPolicy = new SettingItem(13, 'privacyPolicy');
  static readonly disclaimer = new SettingItem(14, 'disclaimer');
  static readonly language = new SettingItem(15, 'language');
  static readonly logout = new SettingItem(16, 'logout');
  static readonly version = new SettingItem(17, 'version');

  /**
   * Stands below the entries because static fields are initialised from top to bottom; placed
   * above them, the list would hold undefined. Its order matches the indexes: myProfile is 0 and
   * version, the last, is 17.
   */
  static readonly values: readonly SettingItem[] = [
    SettingItem.myProfile,
    SettingItem.myRecord,
    SettingItem.memberReferral,
    SettingItem.survey,
    SettingItem.changePassword,
    SettingItem.stores,
    SettingItem.newsAndPromotions,
    SettingItem.couponPackage,
    SettingItem.faq,
    SettingItem.contactUs,
    SettingItem.aboutUs,
    SettingItem.appTutorial,
    SettingItem.termsConditions,
    SettingItem.privacyPolicy,
    SettingItem.disclaimer,
    SettingItem.language,
    SettingItem.logout,
    SettingItem.version,
  ];

  /**
   * Private, so code elsewhere cannot construct a look-alike and a comparison with === identifies
   * an entry.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    // The readonly modifiers hold at compile time alone; freezing also keeps these shared
    // instances unchanged at run time.
    Object.freeze(this);
  }

  toString(): string {
    return `SettingItem.${this.name}`;
  }
}

/**
 * Keys must equal the name given to each entry. They are typed as plain strings, so the compiler
 * does not report an entry that has no label here. Each value is a function, so the text is read
 * from the messages passed at call time.
 */
const labels: Readonly<Record<string, (s: Messages) => string>> = {
  myProfile: (s) => s.setting_my_profile,
  myRecord: (s) => s.setting_my_record,
  memberReferral: (s) => s.setting_member_referral,
  survey: (s) => s.setting_survey,
  changePassword: (s) => s.setting_change_password,
  stores: (s) => s.setting_stores,
  newsAndPromotions: (s) => s.setting_news_promotions,
  couponPackage: (s) => s.setting_coupon_package,
  faq: (s) => s.setting_faq,
  contactUs: (s) => s.setting_contact_us,
  aboutUs: (s) => s.setting_about_us,
  appTutorial: (s) => s.setting_app_tutorial,
  termsConditions: (s) => s.setting_terms_conditions,
  privacyPolicy: (s) => s.setting_privacy_policy,
  disclaimer: (s) => s.setting_disclaimer,
  language: (s) => s.setting_language,
  logout: (s) => s.setting_logout.toUpperCase(),
  version: () => '',
};

const styles = {
  logout: textStyle('bodyMedium', { fontSize: 14, fontWeight: FontWeightX.bold, color: AppColors.primary }),
  version: textStyle('bodySmall', { fontSize: 12, fontWeight: FontWeightX.bold, color: AppColors.espresso }),
  other: textStyle('bodyLarge', { fontWeight: FontWeightX.medium, color: AppColors.mocha }),
} as const;

/** The decisions of each entry. */
export const SettingItemEx = {
  /** The row's label in the current language; the version row has none of its own. */
  name(item: SettingItem, s: Messages): string {
    // The assertion relies on labels having a key for each entry; without one, this call would
    // throw.
    return labels[item.name]!(s);
  },
  /** The row leads to a page and shows the arrow. */
  nextPage(item: SettingItem): boolean {
    // Sixteen of the eighteen entries give true; a newly added entry does too unless it is
    // excluded here.
    return item !== SettingItem.version && item !== SettingItem.logout;
  },
  textStyle(item: SettingItem): TextStyle {
    if (item === SettingItem.logout) return styles.logout;
    if (item === SettingItem.version) return styles.version;
    return styles.other;
  },
} as const;
