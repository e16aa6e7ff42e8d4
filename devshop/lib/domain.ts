import type Database from 'better-sqlite3';
import type { Router, ShopContext } from './router';

/** One area of the shop: its tables, its seeded rows, its REST routes and its admin calls. */
export interface DevshopDomain {
  name: string;
  schema?: string;
  seed?(db: Database.Database, shop: ShopContext): void;
  /** Routes under /wp-json. */
  routes?(router: Router): void;
  /** Routes of the shop's web pages (outside /wp-json), e.g. checkout pages. */
  pages?(router: Router): void;
  /** Admin calls (loopback only) under /admin. */
  admin?(router: Router): void;
}
