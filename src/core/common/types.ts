/** Records of the shop's settings reply and of the two shop lists the common slice caches. */

/** A currency shoppers may choose; `rate` converts from the shop's currency (a number, or a text that reads as one). */
export interface CurrencyInfo {
  rate: number | string;
  [field: string]: unknown;
}

export interface LanguageInfo {
  language_code: string;
  native_name: string;
  translated_name?: string;
  country_flag_url?: string;
  [field: string]: unknown;
}

/** The settings reply without its switches and templates. */
export interface AppSettings {
  currency: string;
  currencies?: Record<string, CurrencyInfo>;
  language: string;
  languages?: Record<string, LanguageInfo>;
  timezone_string: string;
  date_format: string;
  time_format: string;
  [field: string]: unknown;
}

/** Language code to text. */
export type LanguageTexts = Record<string, string>;

/** The shop's feature switches and contact details. */
export interface AppConfigs {
  requireLogin: boolean;
  toggleSidebar: boolean;
  isBeforeNewProduct: number;
  toggleCheckout: boolean;
  facebook: string;
  instagram: string;
  pinterest: string;
  twitter: string;
  phone: string;
  email: string;
  address: string;
  toggleLoginGoogle: boolean;
  toggleLoginFacebook: boolean;
  toggleLoginSMS: boolean;
  webviewCheckout: boolean;
  toggleWishlist: boolean;
  copyright: string | LanguageTexts;
  /** Language code to the id of the shop's privacy page. */
  policy: Record<string, number | string>;
  term: Record<string, number | string>;
  about: Record<string, number | string>;
  [field: string]: unknown;
}

/** One home template of the shop; `settings` and `data` are JSON texts. */
export interface LayoutTemplate {
  id: number | string;
  name: string;
  status?: number | string | null;
  settings?: string | null;
  data?: string | null;
  [field: string]: unknown;
}

export interface KeyValue {
  key: string;
  value: unknown;
}

/** One entry of a template's settings ("colors", "popup", "app_config", ...). */
export interface TemplateSetting {
  type: string;
  fields?: KeyValue[];
}

export type StyleMap = Record<string, number | string>;

/** One home widget as the template holds it. */
export interface WidgetRecord {
  id: number | string;
  type: string;
  name?: string;
  spacing?: { value?: StyleMap }[];
  layout?: { value?: string } | null;
  fields?: KeyValue[];
}

/** The flattened widget record a home widget receives. */
export interface WidgetConfig {
  id: number | string;
  type: string;
  name?: string;
  spacing: StyleMap;
  layout?: string;
  fields: Record<string, unknown>;
}

export interface LocalizedText {
  text?: LanguageTexts;
  style?: StyleMap;
}

/** Language code to picture address. */
export type LocalizedPicture = Record<string, string>;

export interface CountryState {
  code: string;
  name: string;
}

export interface Country {
  code: string;
  /** May hold HTML character references. */
  name: string;
  states: CountryState[];
}

export interface PaymentGatewayInfo {
  id: string;
  title: string;
  /** HTML. */
  description: string;
  enabled: boolean;
  [field: string]: unknown;
}

/** GET /plivora/v1/settings: the settings plus `configs` and `templates`. */
export type SettingsReply = AppSettings & {
  configs?: Partial<AppConfigs> | null;
  templates?: LayoutTemplate[] | null;
};

/** The payload of a successful settings fetch, split as its callers hand it over. */
export interface SettingsPayload {
  settings: AppSettings;
  configs: Partial<AppConfigs>;
  templates: LayoutTemplate[];
}
