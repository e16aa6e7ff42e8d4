import type { DevshopDomain } from '../lib/domain';
import { siteDomain } from './site';
import { settingsDomain } from './settings';
import { customersDomain } from './customers';
import { vendorsDomain } from './vendors';
import { catalogueDomain } from './catalogue';
import { commerceDomain } from './commerce';
import { stockroomDomain } from './stockroom';
import { placesDomain } from './places';
import { tilesDomain } from './tiles';
import { orderHistoryDomain } from './orderHistory';
import { testStoreDomain } from './testStore';

/** Every area of the shop, in seeding order (later ones may refer to earlier ones' rows). */
export const domains: DevshopDomain[] = [siteDomain, settingsDomain, customersDomain, vendorsDomain, catalogueDomain, commerceDomain, orderHistoryDomain, placesDomain, stockroomDomain, tilesDomain, testStoreDomain];
