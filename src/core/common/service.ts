import { HttpClient, ShopError, type RequestOptions } from '../http/HttpClient';
import { log } from '../logger';
import { fetchSettingSuccess } from './slice';
import type { Country, PaymentGatewayInfo, SettingsPayload, SettingsReply } from './types';

export const fetchSetting = (options?: RequestOptions) => HttpClient.get<SettingsReply>('/plivora/v1/settings', options);

export const fetchCountries = (options?: RequestOptions) => HttpClient.get<Country[]>('/wc/v3/data/countries', options);

export const fetchPaymentGateways = (options?: RequestOptions) =>
  HttpClient.get<PaymentGatewayInfo[]>('/wc/v3/payment_gateways', options);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Splits a settings reply into the switches, the templates and the rest, as `fetchSettingSuccess` takes them. */
export function splitSettingsReply(reply: SettingsReply): SettingsPayload {
  const { configs, templates, ...settings } = reply;
  return {
    settings,
    configs: isRecord(configs) ? configs : {},
    templates: Array.isArray(templates) ? templates : [],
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
    const reply = await fetchSetting(options);
    if (!isRecord(reply)) throw new ShopError('The shop sent no settings.');
    dispatch(fetchSettingSuccess(splitSettingsReply(reply)));
    return true;
  } catch (error) {
    log.debug('settings fetch failed', error instanceof Error ? error.message : '');
    return false;
  }
}
