import type { DevshopDomain } from '../lib/domain';

/**
 * The shop's front page (which the app's test-store connection asks for first), and the second shop
 * for trying that connection: started with `--test-store` (or DEVSHOP_VARIANT=test-store), it names
 * itself and marks every product's name, so the app shows plainly which shop it talks to.
 */

export const TEST_STORE_VARIANT = 'test-store';
export const TEST_STORE_MARK = { en: 'Test Store', ar: 'متجر تجريبي' };

const isTestStore = () => process.env.DEVSHOP_VARIANT === TEST_STORE_VARIANT;

// An empty icon: a tab showing the page asks for no /favicon.ico, which the shop does not have.
const frontPage = (name: string) =>
  `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>${name}</title></head>` +
  `<body><h1>${name}</h1><p><a href="/cart/">السلة</a> · <a href="/checkout/">إتمام الطلب</a></p></body></html>`;

export const testStoreDomain: DevshopDomain = {
  name: 'testStore',
  seed(db) {
    if (!isTestStore()) return;
    const hasProducts = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'products'").get();
    if (!hasProducts) return;
    db.prepare('UPDATE products SET name_en = ? || name_en, name_ar = ? || name_ar').run(`${TEST_STORE_MARK.en}: `, `${TEST_STORE_MARK.ar}: `);
  },
  pages(router) {
    router.get('/', () => ({ raw: frontPage(isTestStore() ? TEST_STORE_MARK.en : 'Sabrel'), type: 'text/html; charset=utf-8' }));
  },
};
