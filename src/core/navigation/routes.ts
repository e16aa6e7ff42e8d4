import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Category } from '../category/types';
import type { BlogPost, Product, ProductAttribute } from '../product/types';

/**
 * Route names of every navigator, by key. Screens and code outside the screens navigate by these
 * names only, never by a literal: some of them are spelled unusually ("explorerScreen",
 * "ProductReviewFromScreen") and the navigators register them exactly so.
 */

export const rootSwitch = {
  auth: 'AuthStack',
  main: 'MainStack',
  start: 'GetStartScreen',
  loading: 'LoadingScreen',
  enable_location: 'EnableLocationScreen',
} as const;

export const authStack = {
  login: 'LoginScreen',
  login_mobile: 'LoginMobileScreen',
  register: 'RegisterScreen',
  forgot: 'ForgotScreen',
} as const;

export const homeDrawer = {
  home: 'HomeScreen',
} as const;

export const homeTabs = {
  home_drawer: 'HomeDrawer',
  shop: 'ShopStack',
  explorer: 'explorerScreen',
  cart: 'CartScreen',
  me: 'ProfileScreen',
} as const;

export const mainStack = {
  home_tab: 'HomeTab',
  search: 'SearchScreen',
  products: 'ProductsScreen',
  product: 'ProductScreen',
  product_review: 'ProductReviewScreen',
  product_review_form: 'ProductReviewFromScreen',
  refine: 'RefineScreen',
  filter_attribute: 'FilterAttribute',
  filter_category: 'FilterCategory',
  filter_price: 'FilterPrice',
  stores: 'StoresScreen',
  store_detail: 'StoreDetailScreen',
  store_info: 'StoreInfoScreen',
  blogs: 'BlogsScreen',
  blog_detail: 'BlogDetailScreen',
  wish_list: 'WishListStack',
  checkout: 'CheckOutScreen',
  webview_checkout: 'WebviewCheckout',
  webview_payment: 'WebviewPayment',
  webview_thank_you: 'WebviewThankYou',
  order_list: 'OrderList',
  order_detail: 'OrderDetail',
  linking_webview: 'LinkingWebviewScreen',
  contact: 'ContactScreen',
  page: 'PageScreen',
  setting: 'SettingScreen',
  help: 'HelpScreen',
  account: 'AccountScreen',
  change_password: 'ChangePasswordScreen',
  address_book: 'AddressBookScreen',
  edit_account: 'EditAccountScreen',
  select_address: 'SelectAddressScreen',
  demo_config: 'DemoConfigScreen',
  privacy: 'PrivacyScreen',
  term: 'TermScreen',
  about: 'AboutScreen',
} as const;

export type RootSwitchRoute = (typeof rootSwitch)[keyof typeof rootSwitch];
export type AuthStackRoute = (typeof authStack)[keyof typeof authStack];
export type HomeDrawerRoute = (typeof homeDrawer)[keyof typeof homeDrawer];
export type HomeTabsRoute = (typeof homeTabs)[keyof typeof homeTabs];
export type MainStackRoute = (typeof mainStack)[keyof typeof mainStack];
export type RouteName = RootSwitchRoute | AuthStackRoute | HomeDrawerRoute | HomeTabsRoute | MainStackRoute;

// Records handed from screen to screen. The vendor, order and picked-place records belong to
// their own screens and domains; a route only carries them through.
export type VendorRecord = object;
export type OrderRecord = object;
/** A place picked on the map; the address form reads its `formatted_address`. */
export interface PickedPlace {
  formatted_address?: string;
  [field: string]: unknown;
}

/** A record loaded by id instead of being handed over. */
interface ById<Type extends string> {
  id: number | string;
  type: Type;
}

export type ProductsParams = {
  /** Category id. */
  id?: number | string;
  /** Title of the list. */
  name?: string;
  /** Merged into the product query. */
  filterBy?: Readonly<Record<string, unknown>>;
  sortBy?: unknown;
};

export type ReviewParams = { product_id?: number | string; name?: string; image?: string };

export type HomeDrawerParamList = {
  [homeDrawer.home]: undefined;
};

export type HomeTabsParamList = {
  [homeTabs.home_drawer]: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  [homeTabs.shop]: undefined;
  [homeTabs.explorer]: undefined;
  [homeTabs.cart]: undefined;
  [homeTabs.me]: undefined;
};

export type AuthStackParamList = {
  [authStack.login]: undefined;
  [authStack.login_mobile]: undefined;
  [authStack.register]: undefined;
  [authStack.forgot]: undefined;
};

export type MainStackParamList = {
  [mainStack.home_tab]: NavigatorScreenParams<HomeTabsParamList> | undefined;
  [mainStack.search]: undefined;
  [mainStack.products]: ProductsParams | undefined;
  [mainStack.product]: { product: Product } | ById<'product'>;
  [mainStack.product_review]: ReviewParams;
  [mainStack.product_review_form]: ReviewParams;
  [mainStack.refine]: { category?: Category; data?: readonly Product[] } | undefined;
  [mainStack.filter_attribute]: { attribute: ProductAttribute };
  [mainStack.filter_category]: { category?: Category } | undefined;
  [mainStack.filter_price]: undefined;
  [mainStack.stores]: undefined;
  [mainStack.store_detail]: { vendor: VendorRecord };
  [mainStack.store_info]: { vendor: VendorRecord };
  [mainStack.blogs]: undefined;
  [mainStack.blog_detail]: { blog: BlogPost } | ById<'blog'>;
  [mainStack.wish_list]: undefined;
  [mainStack.checkout]: undefined;
  [mainStack.webview_checkout]: undefined;
  [mainStack.webview_payment]: { uri: string };
  [mainStack.webview_thank_you]: { uri: string };
  [mainStack.order_list]: undefined;
  /** The whole order from the list, or only its id (opened from an address). */
  [mainStack.order_detail]: { order: OrderRecord } | { id: number | string };
  [mainStack.linking_webview]: { url?: string } | undefined;
  [mainStack.contact]: undefined;
  [mainStack.page]: ById<'page'>;
  [mainStack.setting]: undefined;
  [mainStack.help]: undefined;
  [mainStack.account]: undefined;
  [mainStack.change_password]: undefined;
  [mainStack.address_book]: { goBack?: boolean } | undefined;
  [mainStack.edit_account]: undefined;
  /** `returnKey`: the route that opened the picker, which gets the picked place as its parameter `pickedPlace`. */
  [mainStack.select_address]: { returnKey?: string; field?: string } | undefined;
  [mainStack.demo_config]: undefined;
  [mainStack.privacy]: undefined;
  [mainStack.term]: undefined;
  [mainStack.about]: undefined;
};

export type RootSwitchParamList = {
  /** `screen`: the sign-in screen to open ("LoginScreen" when not given). */
  [rootSwitch.auth]: NavigatorScreenParams<AuthStackParamList> | undefined;
  [rootSwitch.main]: NavigatorScreenParams<MainStackParamList> | undefined;
  [rootSwitch.start]: undefined;
  [rootSwitch.loading]: undefined;
  [rootSwitch.enable_location]: undefined;
};

/** Every route of the app with its parameters, whichever navigator registers it. */
export type AppParamList = RootSwitchParamList &
  AuthStackParamList &
  MainStackParamList &
  HomeTabsParamList &
  HomeDrawerParamList;
