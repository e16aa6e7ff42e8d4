import type { DevshopDomain } from '../lib/domain';

/** The WordPress REST index. */
export const siteDomain: DevshopDomain = {
  name: 'site',
  routes(router) {
    router.get('/', (ctx) => ({
      name: 'Sabrel Devshop',
      description: 'Development shop for the Sabrel app',
      url: ctx.shop.baseUrl,
      home: ctx.shop.baseUrl,
      namespaces: ['wp/v2', 'wc/v3', 'plivora/v1', 'zindral-app-control/v1', 'digits/v1'],
    }));
    router.get('/wc/v3/system_status', () => ({
      environment: { site_url: '', wc_version: '9.0.0', wp_version: '6.6', version: '9.0.0' },
      settings: { api_enabled: true, currency: 'SAR', currency_symbol: 'ر.س' },
    }));
  },
};
