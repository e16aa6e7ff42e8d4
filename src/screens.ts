/*
 * Ties route names to screen components and exports the result as one registry, grouped by the
 * navigator that uses each group. The keys are the route constants that navigation calls also use,
 * so a renamed route stays in step on both sides. lazyScreen is given a function and not a
 * promise, because writing the import() call directly would start the download as soon as this
 * module runs. The then step picks a named export out of the loaded module, so renaming a screen's
 * export means changing its entry here.
 */
import { authStack, homeTabs, mainStack } from './core/navigation/routes';
import { lazyScreen } from './shell/screens/lazyScreen';
import { signedInOnly } from './shell/screens/signedInOnly';
import type { ScreenRegistry } from './shell/screens/registry';
import { HomeScreen } from './storefront/home/HomeScreen';

// The app's screens, handed to the shell's navigators. Every screen's code but the home's loads the first
// time it is opened (a file of its own in the web build). The account's own screens ask for a sign-in first.

const tabScreens: ScreenRegistry['tabs'] = {
  [homeTabs.explorer]: lazyScreen(() => import('./mapScreens').then((m) => m.MapExplorer)),
  [homeTabs.cart]: lazyScreen(() => import('./purchase/cart/CartScreen').then((m) => m.CartScreen)),
  [homeTabs.shop]: lazyScreen(() => import('./storefront/shop/ShopStack').then((m) => m.ShopStack)),
  [homeTabs.me]: lazyScreen(() => import('./account/me/ProfileScreen').then((m) => m.ProfileScreen)),
};

/**
 * None of these is wrapped in signedInOnly, since a screen for signing in cannot itself require a
 * sign-in. The phone login and the registration come from the same module, so opening one also
 * brings in the code of the other, and the second import() gets the module that is already loaded.
 */
const authScreens: ScreenRegistry['auth'] = {
  [authStack.login]: lazyScreen(() => import('./account/auth/LoginScreen').then((m) => m.LoginScreen)),
  [authStack.login_mobile]: lazyScreen(() => import('./account/auth/phoneScreens').then((m) => m.LoginMobileScreen)),
  [authStack.register]: lazyScreen(() => import('./account/auth/phoneScreens').then((m) => m.RegisterScreen)),
  [authStack.forgot]: lazyScreen(() => import('./account/auth/ForgotScreen').then((m) => m.ForgotScreen)),
};

/**
 * signedInOnly goes around the lazy component, so the check belongs to the route and the screen's
 * own code need not repeat it. Password, address book, account editing and the order screens have
 * it. The web checkout does not, as it also serves guests by sending an empty bearer token.
 * webview_payment and webview_thank_you must stay registered here, because the web checkout
 * replaces itself with them by name. They share one module and differ in the export they pick. The
 * import paths are written out as literals because bundlers read them to split the code.
 */
const mainScreens: ScreenRegistry['main'] = {
  [mainStack.products]: lazyScreen(() => import('./storefront/products/ProductsScreen').then((m) => m.ProductsScreen)),
  [mainStack.product]: lazyScreen(() => import('./storefront/productDetail/ProductScreen').then((m) => m.ProductScreen)),
  [mainStack.product_review]: lazyScreen(() => import('./storefront/reviews/ProductReviewScreen').then((m) => m.ProductReviewScreen)),
  [mainStack.product_review_form]: lazyScreen(() =>
    import('./storefront/reviews/ProductReviewFormScreen').then((m) => m.ProductReviewFormScreen),
  ),
  [mainStack.search]: lazyScreen(() => import('./storefront/search/SearchScreen').then((m) => m.SearchScreen)),
  [mainStack.contact]: lazyScreen(() => import('./account/info/ContactScreen').then((m) => m.ContactScreen)),
  [mainStack.page]: lazyScreen(() => import('./account/info/PageScreen').then((m) => m.PageScreen)),
  [mainStack.linking_webview]: lazyScreen(() => import('./account/info/LinkingWebviewScreen').then((m) => m.LinkingWebviewScreen)),
  [mainStack.stores]: lazyScreen(() => import('./storefront/stores/StoresScreen').then((m) => m.StoresScreen)),
  [mainStack.store_detail]: lazyScreen(() => import('./storefront/stores/StoreDetailScreen').then((m) => m.StoreDetailScreen)),
  [mainStack.store_info]: lazyScreen(() => import('./storefront/stores/StoreInfoScreen').then((m) => m.StoreInfoScreen)),
  [mainStack.blogs]: lazyScreen(() => import('./storefront/blog/BlogsScreen').then((m) => m.BlogsScreen)),
  [mainStack.blog_detail]: lazyScreen(() => import('./storefront/blog/BlogDetailScreen').then((m) => m.BlogDetailScreen)),
  [mainStack.refine]: lazyScreen(() => import('./storefront/refine/RefineScreen').then((m) => m.RefineScreen)),
  [mainStack.filter_attribute]: lazyScreen(() => import('./storefront/refine/FilterAttribute').then((m) => m.FilterAttribute)),
  [mainStack.filter_category]: lazyScreen(() => import('./storefront/refine/FilterCategory').then((m) => m.FilterCategory)),
  [mainStack.filter_price]: lazyScreen(() => import('./storefront/refine/FilterPrice').then((m) => m.FilterPrice)),
  [mainStack.checkout]: lazyScreen(() => import('./purchase/checkout/CheckOutScreen').then((m) => m.CheckOutScreen)),
  [mainStack.webview_checkout]: lazyScreen(() => import('./purchase/webCheckout/WebviewCheckout').then((m) => m.WebviewCheckout)),
  [mainStack.webview_payment]: lazyScreen(() => import('./purchase/webCheckout/OrderPageScreen').then((m) => m.WebviewPayment)),
  [mainStack.webview_thank_you]: lazyScreen(() => import('./purchase/webCheckout/OrderPageScreen').then((m) => m.WebviewThankYou)),
  [mainStack.setting]: lazyScreen(() => import('./account/settings/SettingScreen').then((m) => m.SettingScreen)),
  [mainStack.help]: lazyScreen(() => import('./account/menus/HelpScreen').then((m) => m.HelpScreen)),
  [mainStack.account]: lazyScreen(() => import('./account/menus/AccountScreen').then((m) => m.AccountScreen)),
  [mainStack.change_password]: signedInOnly(lazyScreen(() => import('./account/forms/ChangePasswordScreen').then((m) => m.ChangePasswordScreen))),
  [mainStack.address_book]: signedInOnly(lazyScreen(() => import('./account/forms/AddressBookScreen').then((m) => m.AddressBookScreen))),
  [mainStack.order_list]: signedInOnly(lazyScreen(() => import('./purchase/orders/OrderListScreen').then((m) => m.OrderList))),
  [mainStack.order_detail]: signedInOnly(lazyScreen(() => import('./purchase/orders/OrderDetailScreen').then((m) => m.OrderDetail))),
  [mainStack.demo_config]: lazyScreen(() => import('./account/demo/DemoConfigScreen').then((m) => m.DemoConfigScreen)),
  [mainStack.edit_account]: signedInOnly(lazyScreen(() => import('./account/forms/EditAccountScreen').then((m) => m.EditAccountScreen))),
  [mainStack.select_address]: lazyScreen(() => import('./mapScreens').then((m) => m.SelectAddressScreen)),
  [mainStack.privacy]: lazyScreen(() => import('./account/info/builtInPages').then((m) => m.PrivacyScreen)),
  [mainStack.term]: lazyScreen(() => import('./account/info/builtInPages').then((m) => m.TermScreen)),
  [mainStack.about]: lazyScreen(() => import('./account/info/builtInPages').then((m) => m.AboutScreen)),
  [mainStack.wish_list]: lazyScreen(() => import('./storefront/wishlist/WishListScreen').then((m) => m.WishListScreen)),
};

/**
 * HomeScreen is passed as it is, through a static import, so its code and whatever it imports load
 * together with this module. An import added to the home screen therefore weighs on the app's
 * start, while one added to a lazy screen does not.
 */
export const appScreens: ScreenRegistry = { home: HomeScreen, tabs: tabScreens, auth: authScreens, main: mainScreens };
