/* global exports */
// The shop's own addresses. A browser build runs on the shop's origin (or behind a proxy like the
// front servers in serve.mjs): a frame can send no request header and can read only its own origin's
// addresses, so the shop's REST interface, its pictures and the site pages of the web checkout are
// answered from the app's origin. Site pages are matched with their trailing slash, as the shop writes
// them; the app's own routes (src/core/navigation/linking.ts) never fall under one of these, a test says so.
exports.SHOP_PATHS = /^\/(wp-json|wp-content|wp-admin|devmaps|devauth)(\/|$)|^\/(checkout|cart|gateway|my-account)\//;
