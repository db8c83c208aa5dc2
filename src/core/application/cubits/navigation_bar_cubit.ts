import { Cubit } from '@/common/bloc/cubit';

/** The places of the tab-bar shell; the index selects the page shown. */
export class NavigationItem {
  static readonly home = new NavigationItem(0, 'home');
  static readonly redemption = new NavigationItem(1, 'redemption');
  static readonly scan = new NavigationItem(2, 'scan');
  static readonly wallet = new NavigationItem(3, 'wallet');
  static readonly more = new NavigationItem(4, 'more');

  static readonly values: readonly NavigationItem[] = [
    NavigationItem.home,
    NavigationItem.redemption,
    NavigationItem.scan,
    NavigationItem.wallet,
    NavigationItem.more,
  ];

  private constructor(
    readonly index: number,
    readonly name: 'home' | 'redemption' | 'scan' | 'wallet' | 'more',
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `NavigationItem.${this.name}`;
  }
}

/**
 * The shell's selected place, app-wide. It has no operations of its own: whoever switches the place emits
 * the new item on it (the shell's buttons, the root sign-in listener, screens going home).
 */
export class NavigationBarCubit extends Cubit<NavigationItem> {
  constructor() {
    super(NavigationItem.home);
  }

  override emit(item: NavigationItem): void {
    super.emit(item);
  }
}
