import type { DevshopDomain } from '../lib/domain';
import { siteDomain } from './site';
import { vendorsDomain } from './vendors';

/** Every area of the shop, in seeding order (later ones may refer to earlier ones' rows). */
export const domains: DevshopDomain[] = [siteDomain, vendorsDomain];
