/*
 * Keeps the app-wide shop state: settings, theme, language, currency, wish list, two cached lists
 * and the shop endpoint. Action creators pair a type constant with its data, and the reducer
 * answers with a new state object, or with the same one when nothing changes. A settings reply
 * goes through `applySettings`, which weighs the shopper's choices against the shop's values and
 * stamps an expiry in Unix seconds; `hasExpired` compares such a stamp with the clock. Both a
 * restore from storage and a switch of test store start again from `initialCommonState`, not from
 * the current state.
 */
import { createReducer } from '@reduxjs/toolkit';
import { ServerConfig } from '../config';
import type { DemoConfig } from '../http/holders';
import { REHYDRATE, type RehydrateAction } from '../store/persistActions';
import { defaultConfigs } from './configs';
import type {
  AppConfigs,
  AppSettings,
  Country,
  CurrencyInfo,
  LanguageInfo,
  LayoutTemplate,
  PaymentGatewayInfo,
  SettingsPayload,
} from './types';

/**
 * Fills `defaultLanguage` until a settings reply names the shop's own. `language` itself starts as
 * null, which is how a settings fetch recognises that nothing has been chosen.
 */
export const DEFAULT_LANGUAGE_CODE = 'ar';
export const DEFAULT_CURRENCY = 'SAR';
export const LIGHT = 'light';
export const DARK = 'dark';
export type ThemeKey = typeof LIGHT | typeof DARK;

export const PRODUCT_VIEW_STYLE_1 = 'style1';
export const PRODUCT_VIEW_STYLE_2 = 'style2';
export const PRODUCT_VIEW_STYLE_3 = 'style3';
export const PRODUCT_VIEW_STYLE_4 = 'style4';
export type ProductViewStyle =
  | typeof PRODUCT_VIEW_STYLE_1
  | typeof PRODUCT_VIEW_STYLE_2
  | typeof PRODUCT_VIEW_STYLE_3
  | typeof PRODUCT_VIEW_STYLE_4;

/** The product list's style switcher: a Material icon and the style it selects, in this order. */
export const LIST_SWITCH_PRODUCT: readonly { icon: string; style: ProductViewStyle }[] = [
  { icon: 'pause', style: PRODUCT_VIEW_STYLE_1 },
  { icon: 'crop-din', style: PRODUCT_VIEW_STYLE_3 },
  { icon: 'border-all', style: PRODUCT_VIEW_STYLE_2 },
  { icon: 'format-list-bulleted', style: PRODUCT_VIEW_STYLE_4 },
];

/** How long fetched settings and countries stay fresh, in seconds. */
export const SETTINGS_TTL = 30 * 60;
/**
 * 10 × 86,400 = 864,000 seconds, added to the current time when a country list arrives. Payment
 * gateways carry no expiry.
 */
export const COUNTRIES_TTL = 10 * 24 * 60 * 60;

/**
 * These texts link the action creators to the reducer cases, and each must be unique: `addCase`
 * throws when one type is registered twice.
 */
export const SWITCH_MODE = 'common/SWITCH_MODE';
export const SWITCH_PRODUCT_VIEW = 'common/SWITCH_PRODUCT_VIEW';
export const CHANGE_CURRENCY = 'common/CHANGE_CURRENCY';
export const CHANGE_LANGUAGE = 'common/CHANGE_LANGUAGE';
export const CHANGE_TEMPLATE = 'common/CHANGE_TEMPLATE';
export const FETCH_SETTING_SUCCESS = 'common/FETCH_SETTING_SUCCESS';
export const FETCH_COUNTRY = 'common/FETCH_COUNTRY';
export const FETCH_COUNTRY_SUCCESS = 'common/FETCH_COUNTRY_SUCCESS';
export const FETCH_COUNTRY_ERROR = 'common/FETCH_COUNTRY_ERROR';
export const FETCH_PAYMENT_GATEWAYS = 'common/FETCH_PAYMENT_GATEWAYS';
export const FETCH_PAYMENT_GATEWAYS_SUCCESS = 'common/FETCH_PAYMENT_GATEWAYS_SUCCESS';
export const FETCH_PAYMENT_GATEWAYS_ERROR = 'common/FETCH_PAYMENT_GATEWAYS_ERROR';
// The wish list lives here but its actions belong to the product domain.
export const ADD_WISHLIST = 'product/ADD_WISHLIST';
export const REMOVE_WISHLIST = 'product/REMOVE_WISHLIST';
export const CLOSE_GETTING_STARTED = 'common/CLOSE_GETTING_STARTED';
/** The test-store switch; `auth`, `category` and `cart` answer it too. */
export const UPDATE_DEMO_CONFIG_SUCCESS = 'UPDATE_DEMO_CONFIG_SUCCESS';

/** Unix seconds, or "" while nothing has been fetched. */
export type Expiry = number | '';

/**
 * The three date fields are required because the initial state supplies them before any fetch;
 * everything else is optional until a reply has come in.
 */
export type SiteConfig = Pick<AppSettings, 'timezone_string' | 'date_format' | 'time_format'> & Partial<AppSettings>;

export interface CommonState {
  /**
   * Starts as true and is lowered by a successful settings fetch. A switch of test store raises it
   * again, since that returns to the initial state.
   */
  loading: boolean;
  isGettingStarted: boolean;
  theme: ThemeKey;
  /**
   * Null until the shopper chooses or the first settings reply fills it. A later reply can replace
   * the choice when its list no longer has the code.
   */
  currency: string | null;
  /**
   * The shop's own currency, overwritten by each settings fetch whatever the shopper has chosen.
   */
  defaultCurrency: string;
  /** An empty list until the first settings fetch, then currency code to its info. */
  currencies: Record<string, CurrencyInfo> | never[];
  defaultLanguage: string;
  /**
   * Null until chosen or filled by a settings reply; after that a settings fetch leaves it as it
   * is.
   */
  language: string | null;
  /**
   * An empty list before the first fetch, as with `currencies`, so a lookup by code finds nothing
   * until then.
   */
  languages: Record<string, LanguageInfo> | never[];
  templates: LayoutTemplate[];
  /**
   * Set by CHANGE_TEMPLATE. A settings fetch replaces `templates` but not this record, so the two
   * can differ after a refresh.
   */
  templateActive: LayoutTemplate | null;
  /** The defaults with the shop's configs over them; a restored copy may lack a default key. */
  configs: Partial<AppConfigs>;
  /** Product ids, each at most once (kept as a list so it stores as JSON). */
  wishList: number[];
  productView: ProductViewStyle;
  /**
   * While a refetch runs or after it fails, `data` and `expire` keep their earlier values; only
   * `loading` moves.
   */
  country: { data: Country[]; loading: boolean; expire: Expiry };
  paymentGateways: { data: PaymentGatewayInfo[]; loading: boolean };
  /**
   * Begins with the build's endpoint and keys, and is replaced as a whole by the test-store
   * switch.
   */
  demo: DemoConfig;
  siteConfig: SiteConfig;
  /**
   * Set by a settings fetch to the time of the reply plus SETTINGS_TTL; a failed fetch leaves it
   * unchanged.
   */
  expireConfig: Expiry;
}

/**
 * Serves three purposes: the reducer's starting state, the base under restored fields, and the
 * state a test-store switch returns to. A new field added here therefore also reaches users whose
 * stored copy lacks it.
 */
export const initialCommonState: CommonState = {
  loading: true,
  isGettingStarted: true,
  theme: LIGHT,
  currency: null,
  defaultCurrency: DEFAULT_CURRENCY,
  currencies: [],
  defaultLanguage: DEFAULT_LANGUAGE_CODE,
  language: null,
  languages: [],
  templates: [],
  templateActive: null,
  configs: defaultConfigs,
  wishList: [],
  productView: PRODUCT_VIEW_STYLE_1,
  country: { data: [], loading: false, expire: '' },
  paymentGateways: { data: [], loading: false },
  demo: { url: ServerConfig.API_ENDPOINT, consumer_key: ServerConfig.CONSUMER_KEY, consumer_secret: ServerConfig.CONSUMER_SECRET },
  siteConfig: { timezone_string: 'Asia/Karachi', date_format: 'F j, Y', time_format: 'g:i a' },
  expireConfig: '',
};

/**
 * Rounds down to whole seconds: 1,750,000,000,999 ms gives 1,750,000,000. Expiries must use this
 * unit, because a millisecond value would lie far in the future and never look stale.
 */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** Whether a cached list or the settings must be fetched again: never fetched, or past its expiry. */
export const hasExpired = (expire: Expiry | null | undefined, now: number = nowSeconds()): boolean =>
  expire === '' || expire === null || expire === undefined || expire < now;

// Action creators

export const switchMode = () => ({ type: SWITCH_MODE }) as const;
export const switchProductView = (style: ProductViewStyle = PRODUCT_VIEW_STYLE_1) =>
  ({ type: SWITCH_PRODUCT_VIEW, payload: style }) as const;
/**
 * The code is stored without a check against the offered currencies; the next settings fetch makes
 * that check.
 */
export const changeCurrency = (code: string) => ({ type: CHANGE_CURRENCY, payload: code }) as const;
export const changeLanguage = (code: string) => ({ type: CHANGE_LANGUAGE, payload: code }) as const;
export const changeTemplate = (template: LayoutTemplate) => ({ type: CHANGE_TEMPLATE, payload: template }) as const;
export const addWishList = (productId: number) => ({ type: ADD_WISHLIST, payload: { product_id: productId } }) as const;
export const removeWishList = (productId: number) =>
  ({ type: REMOVE_WISHLIST, payload: { product_id: productId } }) as const;
export const fetchCountries = () => ({ type: FETCH_COUNTRY }) as const;
export const fetchCountriesSuccess = (countries: Country[]) => ({ type: FETCH_COUNTRY_SUCCESS, payload: countries }) as const;
/**
 * The error travels beside `type` instead of in `payload`, and the reducer does not read it: it
 * only lowers `loading`.
 */
export const fetchCountriesError = (error: unknown) => ({ type: FETCH_COUNTRY_ERROR, error }) as const;
export const fetchPaymentGateways = () => ({ type: FETCH_PAYMENT_GATEWAYS }) as const;
export const fetchPaymentGatewaysSuccess = (gateways: PaymentGatewayInfo[]) =>
  ({ type: FETCH_PAYMENT_GATEWAYS_SUCCESS, payload: gateways }) as const;
export const fetchPaymentGatewaysError = (error: unknown) => ({ type: FETCH_PAYMENT_GATEWAYS_ERROR, error }) as const;
/**
 * Picks the three parts by name, so any further property of the object passed in stays out of the
 * action.
 */
export const fetchSettingSuccess = ({ settings, configs, templates }: SettingsPayload) =>
  ({ type: FETCH_SETTING_SUCCESS, payload: { settings, configs, templates } }) as const;
export const closeGettingStarted = () => ({ type: CLOSE_GETTING_STARTED }) as const;
export const updateDemoConfigSuccess = (demo: DemoConfig) => ({ type: UPDATE_DEMO_CONFIG_SUCCESS, payload: demo }) as const;

/**
 * A settings fetch, in this order (a later step overrides an earlier one). Of the reply's own fields only
 * `currencies` and `languages` come in under their own names: anything else it sends stays inside
 * `siteConfig`, so a reply can never overwrite the app's own state (`demo`, `wishList`, ...).
 */
function applySettings(before: CommonState, { settings, configs, templates }: SettingsPayload): CommonState {
  // Only lists the reply really has are copied. Spreading a key whose value is undefined would
  // wipe the list already held.
  const merged: Partial<Pick<CommonState, 'currencies' | 'languages'>> = {};
  if (settings.currencies !== undefined) merged.currencies = settings.currencies;
  if (settings.languages !== undefined) merged.languages = settings.languages;
  // Looks in the reply's own list, not the held one. With USD held and listed it stays; JPY
  // unlisted, or null, yields the shop's currency, and so does a reply without any list.
  const keepCurrency = !!before.currency && !!settings.currencies?.[before.currency];
  // The held state comes first, so fields not named below survive. An empty or null language takes
  // the shop's. `configs` is built on the defaults and not on the earlier configs, so a switch the
  // shop stops sending returns to its default; a map such as `policy` is replaced whole.
  return {
    ...before,
    ...merged,
    loading: false,
    siteConfig: settings,
    currency: keepCurrency ? before.currency : settings.currency,
    defaultCurrency: settings.currency,
    language: before.language || settings.language,
    defaultLanguage: settings.language,
    templates,
    configs: { ...defaultConfigs, ...configs },
    expireConfig: nowSeconds() + SETTINGS_TTL,
  };
}

/**
 * Redux Toolkit passes each case an Immer draft. The cases return a new object and never modify
 * the draft, since Immer rejects doing both in one call. Returning the draft untouched, as the
 * wish-list cases do for a repeated or absent id, yields the very same state reference.
 */
export const commonReducer = createReducer(initialCommonState, (builder) => {
  // The action types are written out because a plain text type tells TypeScript nothing about the
  // payload; nothing checks them at run time. Fetch start and error cases spread the nested entry
  // before changing `loading`, otherwise the cached data would be lost. A restore whose payload
  // has no `common` leaves the state alone.
  builder
    .addCase(SWITCH_MODE, (state) => ({ ...state, theme: state.theme === LIGHT ? DARK : LIGHT }))
    .addCase(SWITCH_PRODUCT_VIEW, (state, action: ReturnType<typeof switchProductView>) => ({
      ...state,
      productView: action.payload,
    }))
    .addCase(CHANGE_CURRENCY, (state, action: ReturnType<typeof changeCurrency>) => ({ ...state, currency: action.payload }))
    .addCase(CHANGE_LANGUAGE, (state, action: ReturnType<typeof changeLanguage>) => ({ ...state, language: action.payload }))
    .addCase(CHANGE_TEMPLATE, (state, action: ReturnType<typeof changeTemplate>) => ({
      ...state,
      templateActive: action.payload,
    }))
    .addCase(FETCH_SETTING_SUCCESS, (state, action: ReturnType<typeof fetchSettingSuccess>) =>
      applySettings(state, action.payload),
    )
    .addCase(FETCH_COUNTRY, (state) => ({ ...state, country: { ...state.country, loading: true } }))
    .addCase(FETCH_COUNTRY_SUCCESS, (state, action: ReturnType<typeof fetchCountriesSuccess>) => ({
      ...state,
      country: { data: action.payload, loading: false, expire: nowSeconds() + COUNTRIES_TTL },
    }))
    .addCase(FETCH_COUNTRY_ERROR, (state) => ({ ...state, country: { ...state.country, loading: false } }))
    .addCase(FETCH_PAYMENT_GATEWAYS, (state) => ({ ...state, paymentGateways: { ...state.paymentGateways, loading: true } }))
    .addCase(FETCH_PAYMENT_GATEWAYS_SUCCESS, (state, action: ReturnType<typeof fetchPaymentGatewaysSuccess>) => ({
      ...state,
      paymentGateways: { data: action.payload, loading: false },
    }))
    .addCase(FETCH_PAYMENT_GATEWAYS_ERROR, (state) => ({
      ...state,
      paymentGateways: { ...state.paymentGateways, loading: false },
    }))
    .addCase(ADD_WISHLIST, (state, action: ReturnType<typeof addWishList>) =>
      state.wishList.includes(action.payload.product_id)
        ? state
        : { ...state, wishList: [...state.wishList, action.payload.product_id] },
    )
    .addCase(REMOVE_WISHLIST, (state, action: ReturnType<typeof removeWishList>) =>
      state.wishList.includes(action.payload.product_id)
        ? { ...state, wishList: state.wishList.filter((id) => id !== action.payload.product_id) }
        : state,
    )
    .addCase(CLOSE_GETTING_STARTED, (state) => ({ ...state, isGettingStarted: false }))
    .addCase(UPDATE_DEMO_CONFIG_SUCCESS, (_state, action: ReturnType<typeof updateDemoConfigSuccess>) => ({
      ...initialCommonState,
      demo: action.payload,
    }))
    // The stored fields replace the initial ones whole (one level deep); the direction follows in the
    // common watcher.
    .addCase(REHYDRATE, (state, action: RehydrateAction) =>
      action.payload?.common ? ({ ...initialCommonState, ...action.payload.common } as CommonState) : state,
    );
});
