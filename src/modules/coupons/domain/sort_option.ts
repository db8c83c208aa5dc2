import { S } from '@/generated/l10n';

/** The orders of the rewards list, each with its wire code ("sort"); `featured` sends the key without a value. */
export class SortOption {
  static readonly featured = new SortOption('featured', null);
  static readonly expireDate = new SortOption('expireDate', 'EXD');
  static readonly gemASC = new SortOption('gemASC', 'ASC');
  static readonly gemDESC = new SortOption('gemDESC', 'DESC');

  static readonly values: readonly SortOption[] = [SortOption.featured, SortOption.expireDate, SortOption.gemASC, SortOption.gemDESC];

  private constructor(
    readonly key: 'featured' | 'expireDate' | 'gemASC' | 'gemDESC',
    readonly code: string | null,
  ) {
    Object.freeze(this);
  }

  /** The label, in the language the catalogue shows now. */
  get name(): string {
    switch (this.key) {
      case 'featured':
        return S.current.redemption_sort_featured;
      case 'expireDate':
        return S.current.redemption_sort_expiring_date;
      case 'gemASC':
        return S.current.redemption_sort_low_to_high;
      case 'gemDESC':
        return S.current.redemption_sort_high_to_low;
    }
  }

  toString(): string {
    return `SortOption.${this.key}`;
  }
}
