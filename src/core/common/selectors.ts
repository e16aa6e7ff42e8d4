import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../store/types';
import { shopMoneyView } from './money';
import { DEFAULT_CURRENCY, DEFAULT_LANGUAGE_CODE, PRODUCT_VIEW_STYLE_1, type CommonState } from './slice';
import type { KeyValue, LayoutTemplate, StyleMap, TemplateSetting, WidgetConfig, WidgetRecord } from './types';

export const rootCommon = (state: RootState): CommonState => state.common;

/** A read of one field of the common slice, recomputed only when the slice changes. */
const commonRead = <T>(read: (common: CommonState) => T) => createSelector([rootCommon], read);

/** Null, empty text or absent. */
const orElse = <T>(value: T | null | undefined, fallback: T): T =>
  value === null || value === undefined || value === '' ? fallback : value;

export const loadingSelector = commonRead((c) => c.loading);
export const isGettingStartSelector = commonRead((c) => c.isGettingStarted);
export const themeSelector = commonRead((c) => c.theme);
export const productViewSelector = commonRead((c) => orElse(c.productView, PRODUCT_VIEW_STYLE_1));
export const currencySelector = commonRead((c) => orElse(c.currency, DEFAULT_CURRENCY));
export const defaultCurrencySelector = commonRead((c) => c.defaultCurrency);
export const listCurrencySelector = commonRead((c) => c.currencies);
/** The currency to ask the shop's cart and checkout to price in: the chosen one, or null for the shop's own. */
export const requestCurrencySelector = createSelector([currencySelector, defaultCurrencySelector], (chosen, own): string | null =>
  chosen && chosen !== own ? chosen : null,
);
/** How amounts in the shop's own currency show in the chosen one (`shopMoneyView`). */
export const shopMoneySelector = createSelector([currencySelector, defaultCurrencySelector, listCurrencySelector], shopMoneyView);
export const languageSelector = commonRead((c) => orElse(c.language, DEFAULT_LANGUAGE_CODE));
export const defaultLanguageSelector = commonRead((c) => orElse(c.defaultLanguage, DEFAULT_LANGUAGE_CODE));
export const listLanguageSelector = commonRead((c) => c.languages);
export const configsSelector = commonRead((c) => c.configs);
export const toggleSidebarSelector = commonRead((c) => Boolean(c.configs?.toggleSidebar));
/** The shop's `requireLogin` as sent, without a default. */
export const requireLoginSelector = commonRead((c) => c.configs?.requireLogin);
export const requiredLoginSelector = commonRead((c) => Boolean(c.configs?.requireLogin));
export const daysBeforeNewProductSelector = commonRead((c) => Number(c.configs?.isBeforeNewProduct) || 5);
export const getSiteConfig = commonRead((c) => c.siteConfig);
export const expireConfigSelector = commonRead((c) => c.expireConfig);
export const wishListSelector = commonRead((c) => c.wishList);
export const countrySelector = commonRead((c) => c.country);
export const paymentGatewaysSelector = commonRead((c) => c.paymentGateways);
export const getDemoSelector = commonRead((c) => c.demo);
export const templatesSelector = commonRead((c) => c.templates);
const templateActiveSelector = commonRead((c) => c.templateActive);

// Template texts come from the shop: anything that is not what we expect reads as empty.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A template's JSON text as a list of records; an absent or broken text gives an empty list. */
function parseList<T>(text: unknown): T[] {
  let value: unknown = text;
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text);
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A `key`/`value` list as a map; a later key overrides an earlier one. */
function keyValueMap(fields: unknown): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  if (!Array.isArray(fields)) return map;
  for (const field of fields as Partial<KeyValue>[]) {
    if (isRecord(field) && typeof field.key === 'string') map[field.key] = field.value;
  }
  return map;
}

/** A whole number read from a status: "1" and 2 count, "0", "" and "abc" do not. */
const isDefaultStatus = (status: LayoutTemplate['status']): boolean => {
  if (status === null || status === undefined) return false;
  return (parseInt(String(status), 10) || 0) !== 0;
};

/** The chosen template as the shop still has it, else the shop's default one, else the first. */
export const activeTemplateSelector = createSelector(
  [templatesSelector, templateActiveSelector],
  (templates, chosen): LayoutTemplate | undefined => {
    const list = Array.isArray(templates) ? templates : [];
    const again = chosen ? list.find((template) => template.id === chosen.id) : undefined;
    return again ?? list.find((template) => isDefaultStatus(template.status)) ?? list[0];
  },
);

const templateSettings = (template: LayoutTemplate | undefined): TemplateSetting[] =>
  template ? parseList<TemplateSetting>(template.settings) : [];

/** The key-to-value map of the active template's first settings entry of one type. */
const settingOfType = (type: string) =>
  createSelector([activeTemplateSelector], (template): Record<string, unknown> => {
    const entry = templateSettings(template).find((setting) => setting.type === type);
    return keyValueMap(entry?.fields);
  });

/** Colour role overrides of the light theme. */
export const colorsSelector = settingOfType('colors');

/** The home popup's settings; empty when the template has none. */
export const popupHomeSelector = settingOfType('popup');

/** Every settings entry of the active template by type; a later entry of a type replaces an earlier one. */
export const getTemplateConfigSelector = createSelector([activeTemplateSelector], (template) => {
  const config: Record<string, Record<string, unknown>> = {};
  for (const setting of templateSettings(template)) {
    if (typeof setting.type === 'string') config[setting.type] = keyValueMap(setting.fields);
  }
  return config;
});

function toWidgetConfig(record: WidgetRecord): WidgetConfig {
  const spacing: StyleMap = {};
  if (Array.isArray(record.spacing)) {
    for (const entry of record.spacing) if (isRecord(entry) && isRecord(entry.value)) Object.assign(spacing, entry.value);
  }
  const layout = isRecord(record.layout) && typeof record.layout.value === 'string' ? record.layout.value : undefined;
  return {
    id: record.id,
    type: record.type,
    name: record.name,
    spacing,
    ...(layout === undefined ? {} : { layout }),
    fields: keyValueMap(record.fields),
  };
}

/** The active template's home widgets, top to bottom. */
export const dataConfigSelector = createSelector([activeTemplateSelector], (template): WidgetConfig[] =>
  template ? parseList<WidgetRecord>(template.data).map(toWidgetConfig) : [],
);
