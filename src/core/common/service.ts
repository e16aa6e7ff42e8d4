import { HttpClient, type RequestOptions } from '../http/HttpClient';
import type { Country, PaymentGatewayInfo, SettingsPayload, SettingsReply } from './types';

export const fetchSetting = (options?: RequestOptions) => HttpClient.get<SettingsReply>('/plivora/v1/settings', options);

export const fetchCountries = (options?: RequestOptions) => HttpClient.get<Country[]>('/wc/v3/data/countries', options);

export const fetchPaymentGateways = (options?: RequestOptions) =>
  HttpClient.get<PaymentGatewayInfo[]>('/wc/v3/payment_gateways', options);

/** Splits a settings reply into the switches, the templates and the rest, as `fetchSettingSuccess` takes them. */
export function splitSettingsReply(reply: SettingsReply): SettingsPayload {
  const { configs, templates, ...settings } = reply;
  return {
    settings,
    configs: configs && typeof configs === 'object' && !Array.isArray(configs) ? configs : {},
    templates: Array.isArray(templates) ? templates : [],
  };
}
