import { GENERIC_FAILURE, HttpClient, ShopError, type RequestOptions } from '../http/HttpClient';
import { log } from '../logger';
import { SETTINGS_PATH, takeEarlySettings } from './earlySettings';
import { guardSettingsReply } from './guards';
import { fetchSettingSuccess } from './slice';
import type { Country, PaymentGatewayInfo, SettingsPayload, SettingsReply } from './types';

export const fetchSetting = (options?: RequestOptions) =>
  takeEarlySettings<SettingsReply>(options) ?? HttpClient.get<SettingsReply>(SETTINGS_PATH, options);

export const fetchCountries = (options?: RequestOptions) => HttpClient.get<Country[]>('/wc/v3/data/countries', options);

export const fetchPaymentGateways = (options?: RequestOptions) =>
  HttpClient.get<PaymentGatewayInfo[]>('/wc/v3/payment_gateways', options);

/**
 * Splits a settings reply into the switches, the templates and the rest, as `fetchSettingSuccess` takes
 * them, after checking its shape (wrong fields fall back to defaults). A reply that is no settings
 * record at all fails like a broken reply.
 */
export function splitSettingsReply(reply: unknown): SettingsPayload {
  const checked = guardSettingsReply(reply);
  if (!checked) throw new ShopError(GENERIC_FAILURE);
  const { configs, templates, ...settings } = checked;
  return {
    settings,
    configs: configs ?? {},
    templates: templates ?? [],
  };
}

/**
 * Fetches the shop's settings and hands them to the common slice. A failed fetch (or a reply that is
 * no settings record) changes nothing: the settings held so far stay in use. Resolves whether the
 * settings were taken.
 */
export async function refreshSettings(
  dispatch: (action: ReturnType<typeof fetchSettingSuccess>) => unknown,
  options?: RequestOptions,
): Promise<boolean> {
  try {
    dispatch(fetchSettingSuccess(splitSettingsReply(await fetchSetting(options))));
    return true;
  } catch (error) {
    log.debug('settings fetch failed', error instanceof Error ? error.message : '');
    return false;
  }
}
