import { ServerConfig } from '../core/config';
import { platformSettings } from '../platform/settings';
import type { Devshop } from '../../devshop/server';

/**
 * Starts a devshop of its own for one test file (seeded, in memory, on a free port) and points
 * the app's REST client at it. Call at the top level of a test file.
 */
export function useDevshop(): { readonly shop: Devshop; admin(path: string, body?: unknown, method?: string): Promise<unknown> } {
  let shop: Devshop | undefined;
  const saved = { ...ServerConfig };
  const savedPlatform = { ...platformSettings };
  beforeAll(async () => {
    // Loaded lazily so that test files without a shop never open the database driver.
    const { startDevshop } = require('../../devshop/server') as typeof import('../../devshop/server');
    shop = await startDevshop({ quiet: true });
    Object.assign(ServerConfig, {
      API_ENDPOINT: shop.url,
      API: shop.url,
      CONSUMER_KEY: shop.shop.consumerKey,
      CONSUMER_SECRET: shop.shop.consumerSecret,
    });
    platformSettings.shopUrl = shop.url;
  });
  afterAll(async () => {
    Object.assign(ServerConfig, saved);
    Object.assign(platformSettings, savedPlatform);
    await shop?.close();
  });
  return {
    get shop() {
      if (!shop) throw new Error('devshop not started yet');
      return shop;
    },
    async admin(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') {
      if (!shop) throw new Error('devshop not started yet');
      const res = await fetch(`${shop.adminUrl}/admin${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return res.json();
    },
  };
}
