/*
 * Builds a fixed list of orders in memory and writes them to the orders, order_notes and
 * order_refunds tables. `seedHistory` first looks up the customers and products by username and
 * slug, and gives up without writing if one is missing. It then describes each order as a
 * `SeedOrder`, sorts them oldest first and hands them to `insertOrder`, which works out the
 * amounts and adds the notes and the refund under the new order's id. Dates are counted back from
 * the moment of seeding, so the history keeps its age whenever the shop is seeded.
 */
import type Database from 'better-sqlite3';
import type { DevshopDomain } from '../lib/domain';
import { pictureUrl } from '../lib/images';
import type { ShopContext } from '../lib/router';

/**
 * Past orders of the seeded customers, in the tables of the commerce area: every WooCommerce status,
 * lines with variations, fees, coupons, shipping lines, the shoppers' own notes and the shop's notes to
 * the customer in Arabic and English, and a refunded order with its refund.
 *
 * Sara has exactly ten orders (one full page of the app's order list), Omar 23 (three pages), James
 * three in English and another currency, Lina none.
 */


const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);
const DAY = 86_400_000;

/**
 * `billing` and `shipping` are stored text that is copied unchanged into the order, so an order
 * keeps the addresses the customer had when it was seeded.
 */
interface CustomerRow {
  id: number;
  username: string;
  billing: string;
  shipping: string;
}

interface VariationPick {
  productId: number;
  /**
   * 0 when the product has no variations.
   */
  variationId: number;
  name: string;
  price: number;
}

interface Line {
  pick: VariationPick;
  quantity: number;
  /**
   * Tax for the whole line, not per unit, and added on top of the price; left out means none.
   */
  tax?: number;
}

interface SeedOrder {
  customer: CustomerRow;
  /** Days before now, and the time of day (shop time) it was placed. */
  daysAgo: number;
  /**
   * Hours and minutes as HH:MM; `insertOrder` adds the seconds.
   */
  time: string;
  status: string;
  currency?: string;
  lines: Line[];
  /**
   * Leaving it out gives the flat rate of 15, while null means no shipping line at all, as for an
   * order picked up in store.
   */
  shipping?: { title: string; method: string; total: number } | null;
  fees?: { name: string; total: number }[];
  /**
   * `discount` is the amount taken off, not a percentage: the save10 order below takes off 5.
   */
  coupon?: { code: string; discount: number };
  gateway?: keyof typeof GATEWAYS;
  customerNote?: string;
  /** Notes the shop wrote for the shopper (shown in the app) and internal ones (not shown). */
  notes?: { text: string; customer?: boolean }[];
  /**
   * 'all' stands for the order's rounded total, which is only known once `insertOrder` has added
   * it up.
   */
  refund?: { amount: 'all' | number; reason: string };
}

/**
 * The keys are the only values `SeedOrder.gateway` accepts, so a title is found for every order.
 */
const GATEWAYS = {
  cod: 'Cash on delivery',
  bacs: 'Direct bank transfer',
  cheque: 'Check payments',
  stripe: 'Credit Card (Stripe)',
} as const;

/** A product of the catalogue (its first or given variation when it has some), as an order line names it. */
function pick(db: Database.Database, slug: string, variation = 0): VariationPick | undefined {
  const product = db.prepare('SELECT id, name_en, regular_price, sale_price FROM products WHERE slug = ?').get(slug) as
    { id: number; name_en: string; regular_price: string; sale_price: string } | undefined;
  if (!product) return undefined;
  const variations = db.prepare('SELECT id, regular_price, sale_price FROM product_variations WHERE product_id = ? ORDER BY menu_order').all(product.id) as
    { id: number; regular_price: string; sale_price: string }[];
  // The index counts from 0 in menu order, so 1 asks for the second variation. An index past the
  // end falls back to the first, and a product without variations leaves this undefined, so that
  // its own id and price are used.
  const chosen = variations[variation] ?? variations[0];
  // A sale price above zero wins over the regular one. If the result is still zero or not a
  // number, the caller below uses 50, so that no line is free.
  const priceOf = (row: { regular_price: string; sale_price: string }) => Number(row.sale_price) > 0 ? Number(row.sale_price) : Number(row.regular_price);
  return {
    productId: product.id,
    variationId: chosen?.id ?? 0,
    name: product.name_en,
    price: priceOf(chosen ?? product) || 50,
  };
}

function lineItems(lines: Line[], shop: ShopContext) {
  return lines.map((line, i) => {
    // `subtotal` and `total` both get this undiscounted sum; a coupon is taken off the whole order
    // in `insertOrder`, not spread over the lines.
    const total = line.pick.price * line.quantity;
    return {
      id: i + 1,
      name: line.pick.name,
      product_id: line.pick.productId,
      variation_id: line.pick.variationId,
      quantity: line.quantity,
      tax_class: '',
      subtotal: money(total),
      subtotal_tax: money(line.tax ?? 0),
      total: money(total),
      total_tax: money(line.tax ?? 0),
      taxes: [],
      meta_data: [],
      sku: '',
      price: line.pick.price,
      image: { id: 0, src: pictureUrl(shop.baseUrl, `product-${line.pick.productId}`, 300, 300) },
      parent_name: null,
    };
  });
}

/**
 * Computes the amounts before the insert, since the refund may need the total, and writes the
 * order before its notes and refund, since those need its id. `n` is the position in the sorted
 * list and keeps the order keys apart.
 */
function insertOrder(db: Database.Database, shop: ShopContext, o: SeedOrder, n: number) {
  const items = lineItems(o.lines, shop);
  const itemsTotal = o.lines.reduce((sum, l) => sum + l.pick.price * l.quantity, 0);
  const tax = o.lines.reduce((sum, l) => sum + (l.tax ?? 0), 0);
  // Fee ids start at 100, the shipping line has 200 and the coupon 300, while product lines count
  // from 1, so the ids within one order stay distinct for lists this short.
  const fees = (o.fees ?? []).map((f, i) => ({
    id: 100 + i, name: f.name, tax_class: '', tax_status: 'taxable', amount: money(f.total), total: money(f.total), total_tax: '0.00', taxes: [], meta_data: [],
  }));
  const feeTotal = (o.fees ?? []).reduce((sum, f) => sum + f.total, 0);
  // Compared with undefined instead of using `??`, which would also replace null and give a pickup
  // order the flat rate.
  const shipping = o.shipping === undefined ? { title: 'Flat rate', method: 'flat_rate', total: 15 } : o.shipping;
  const shippingLines = shipping ? [{ id: 200, method_title: shipping.title, method_id: shipping.method, instance_id: '1', total: money(shipping.total), total_tax: '0.00', taxes: [], meta_data: [] }] : [];
  const discount = o.coupon?.discount ?? 0;
  const couponLines = o.coupon ? [{ id: 300, code: o.coupon.code, discount: money(discount), discount_tax: '0.00', meta_data: [] }] : [];
  // For the order with gift wrapping this is the goods + 10 fee + 15 shipping + 10 tax - 5
  // discount, so 30 more than the goods. The order history test adds up the same parts, so a new
  // kind of charge has to go into both.
  const total = itemsTotal + feeTotal + (shipping?.total ?? 0) + tax - discount;
  const placed = new Date(Date.now() - o.daysAgo * DAY);
  // Takes the UTC day of `placed` and attaches the given time as it stands, without converting
  // between time zones.
  const date = `${placed.toISOString().slice(0, 10)}T${o.time}:00`;
  const gateway = o.gateway ?? 'cod';
  // The driver may return the row id as a number or a bigint, so it is converted before notes and
  // refunds use it.
  const id = Number(
    db.prepare(`INSERT INTO orders (order_key, customer_id, status, currency, date_created, billing, shipping, line_items, shipping_lines,
      coupon_lines, payment_method, payment_method_title, customer_note, discount_total, shipping_total, total, total_tax, fee_lines)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(`wc_order_hist${n}`, o.customer.id, o.status, o.currency ?? 'SAR', date, o.customer.billing, o.customer.shipping, JSON.stringify(items),
        JSON.stringify(shippingLines), JSON.stringify(couponLines), gateway, GATEWAYS[gateway], o.customerNote ?? '', discount,
        shipping?.total ?? 0, Math.round(total * 100) / 100, tax, JSON.stringify(fees))
      .lastInsertRowid,
  );
  const addNote = db.prepare('INSERT INTO order_notes (order_id, note, customer_note, date_created) VALUES (?, ?, ?, ?)');
  (o.notes ?? []).forEach((note, k) => {
    // Notes are three hours apart, counted from `placed`: the first after 3 hours, the second
    // after 6, which keeps them in the order they are listed.
    const at = new Date(placed.getTime() + (k + 1) * 3 * 3_600_000).toISOString().slice(0, 19);
    addNote.run(id, note.text, note.customer ? 1 : 0, at);
  });
  // The refund is dated two days after the order, so a refunded order needs a `daysAgo` of at
  // least 2 to keep it out of the future. It also leaves an internal note, which the shopper's
  // list leaves out.
  if (o.refund) {
    const amount = o.refund.amount === 'all' ? Math.round(total * 100) / 100 : o.refund.amount;
    const at = new Date(placed.getTime() + 2 * DAY).toISOString().slice(0, 19);
    db.prepare('INSERT INTO order_refunds (order_id, amount, reason, date_created) VALUES (?, ?, ?, ?)').run(id, amount, o.refund.reason, at);
    addNote.run(id, `Refunded SAR ${money(amount)} – ${o.refund.reason}`, 0, at);
  }
}

function seedHistory(db: Database.Database, shop: ShopContext) {
  const hasTables = db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name IN ('customers', 'orders', 'products')").get() as { n: number };
  // All three tables have to exist; otherwise the lookups below would throw.
  if (hasTables.n < 3) return;
  const customers = new Map(
    (db.prepare('SELECT id, username, billing, shipping FROM customers').all() as CustomerRow[]).map((c) => [c.username, c]),
  );
  const dress = pick(db, 'layla-pleated-maxi-dress', 1);
  const phone = pick(db, 'galaxy-s24-ultra', 2);
  const thobe = pick(db, 'premium-white-thobe');
  const perfume = pick(db, 'rose-taif-perfume');
  const sandals = pick(db, 'leather-sandals', 1);
  const laptop = pick(db, 'macbook-air-m3');
  const sara = customers.get('sara');
  const omar = customers.get('omar');
  const james = customers.get('james');
  // All or nothing: one renamed slug or username leaves out the whole history, not just the orders
  // that use it.
  if (!dress || !phone || !thobe || !perfume || !sandals || !laptop || !sara || !omar || !james) return;

  // The order of this list doesn't matter, as it is sorted before inserting. Orders in another
  // currency copy a pick with their own price, because no amount is converted: 2 x 48 with free
  // shipping gives a total of 96.
  const orders: SeedOrder[] = [
    // Sara: eight here and two in the commerce area make one full page of ten.
    {
      customer: sara, daysAgo: 3, time: '14:05', status: 'completed',
      lines: [{ pick: dress, quantity: 1, tax: 10 }, { pick: phone, quantity: 1 }],
      fees: [{ name: 'Gift wrapping', total: 10 }],
      coupon: { code: 'save10', discount: 5 },
      customerNote: 'الرجاء الاتصال قبل التوصيل بنصف ساعة.',
      notes: [
        { text: 'تم شحن طلبك مع شركة التوصيل، وسيصلك خلال يومين.', customer: true },
        { text: 'Your parcel is out for delivery today.', customer: true },
        { text: 'Picked and packed by the warehouse.' },
      ],
    },
    {
      customer: sara, daysAgo: 5, time: '09:40', status: 'refunded', lines: [{ pick: sandals, quantity: 2 }],
      customerNote: 'Please leave the parcel with the doorman.',
      notes: [{ text: 'تم استلام المرتجع وإعادة المبلغ إلى حسابك.', customer: true }],
      refund: { amount: 'all', reason: 'Wrong size' },
    },
    { customer: sara, daysAgo: 7, time: '21:15', status: 'on-hold', gateway: 'bacs', lines: [{ pick: perfume, quantity: 1 }],
      notes: [{ text: 'We are waiting for your bank transfer.', customer: true }] },
    { customer: sara, daysAgo: 8, time: '11:00', status: 'pending', lines: [{ pick: thobe, quantity: 1 }] },
    { customer: sara, daysAgo: 9, time: '16:30', status: 'cancelled', lines: [{ pick: laptop, quantity: 1 }],
      notes: [{ text: 'تم إلغاء الطلب بناءً على طلبك.', customer: true }] },
    { customer: sara, daysAgo: 11, time: '08:05', status: 'failed', gateway: 'stripe', lines: [{ pick: phone, quantity: 1 }] },
    { customer: sara, daysAgo: 13, time: '13:20', status: 'processing', currency: 'USD', lines: [{ pick: { ...perfume, price: 48 }, quantity: 2 }],
      shipping: { title: 'Free shipping', method: 'free_shipping', total: 0 } },
    { customer: sara, daysAgo: 15, time: '19:45', status: 'completed', lines: [{ pick: thobe, quantity: 1 }], shipping: null,
      notes: [{ text: 'Thank you for picking up your order in store.', customer: true }] },
    // James: in English, one in another currency.
    { customer: james, daysAgo: 2, time: '10:10', status: 'processing', currency: 'GBP', lines: [{ pick: { ...laptop, price: 999 }, quantity: 1 }],
      shipping: { title: 'International shipping', method: 'flat_rate', total: 25 }, customerNote: 'Deliver after 5 pm, please.' },
    { customer: james, daysAgo: 20, time: '15:55', status: 'completed', lines: [{ pick: dress, quantity: 1 }, { pick: sandals, quantity: 1 }],
      coupon: { code: 'flat50', discount: 50 }, notes: [{ text: 'Delivered to the reception.', customer: true }] },
    { customer: james, daysAgo: 40, time: '12:00', status: 'cancelled', lines: [{ pick: phone, quantity: 1 }] },
  ];
  // Omar: 21 here and two in the commerce area, three pages of the order list.
  const statuses = ['completed', 'processing', 'on-hold', 'pending', 'cancelled', 'refunded', 'failed'];
  const goods = [thobe, perfume, sandals, dress];
  // 21 orders go three times through the seven statuses, so Omar has each of them three times
  // here; the refunded ones are k = 5, 12 and 19.
  for (let k = 0; k < 21; k += 1) {
    const status = statuses[k % statuses.length] ?? 'completed';
    // The remainders vary the orders without randomness, so each seeding gives the same mix. For k
    // = 13: 30 days ago at 09:31, failed, two of the perfume.
    orders.push({
      customer: omar, daysAgo: 4 + k * 2, time: `${String(8 + (k % 12)).padStart(2, '0')}:${String((k * 7) % 60).padStart(2, '0')}`, status,
      lines: [{ pick: goods[k % goods.length] ?? thobe, quantity: 1 + (k % 3) }],
      ...(status === 'refunded' ? { refund: { amount: 'all' as const, reason: 'Changed my mind' } } : {}),
    });
  }
  // Oldest first, so that later orders have higher ids as in a real shop.
  orders.sort((a, b) => b.daysAgo - a.daysAgo).forEach((o, n) => insertOrder(db, shop, o, n));
}

/**
 * Has to come after the customers, catalogue and commerce areas in the list of domains, because
 * `seedHistory` reads their rows and quietly does nothing when they are not there yet.
 */
export const orderHistoryDomain: DevshopDomain = {
  name: 'orderHistory',
  seed: seedHistory,
};
