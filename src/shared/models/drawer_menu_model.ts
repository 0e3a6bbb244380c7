/** Icon names the drawer view knows how to draw. */
export type DrawerIcon =
  | 'home'
  | 'dashboard'
  | 'orders'
  | 'products'
  | 'customers'
  | 'delivery'
  | 'store'
  | 'notifications'
  | 'posts'
  | 'messages'
  | 'profile'
  | 'settings'
  | 'admin';

export interface DrawerMenuFields {
  title: string;
  icon: DrawerIcon;
  route: string;
}

/** One entry of the side drawer. */
export class DrawerMenu {
  readonly title: string;
  readonly icon: DrawerIcon;
  readonly route: string;
  readonly vendorOnly: boolean;

  /** An entry everybody sees. */
  constructor(fields: DrawerMenuFields, vendorOnly = false) {
    this.title = fields.title;
    this.icon = fields.icon;
    this.route = fields.route;
    this.vendorOnly = vendorOnly;
  }

  /** An entry shown to vendors only. */
  static vendorOnly(fields: DrawerMenuFields): DrawerMenu {
    return new DrawerMenu(fields, true);
  }

  isVisibleTo(isVendor: boolean): boolean {
    return isVendor || !this.vendorOnly;
  }
}
