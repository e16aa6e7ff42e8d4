/** Helpers of the account browser tests: getting to the tabs, signing in, languages. */

export {
  atHome,
  byId,
  dispatch,
  navigate,
  openLogin,
  openMe,
  requestsTo,
  seeded,
  signIn,
  toEnglish,
  toHome,
  type SeededCustomer,
} from './app-helpers';

/** Drops the browser's own report of refusals a test asked for (the shop's 4xx replies). */
export function allowRefusals(opened: { console: { text(): string }[] }, ...statuses: number[]) {
  const expected = (text: string) => statuses.some((status) => text.includes(`status of ${status}`));
  const kept = opened.console.filter((m) => !expected(m.text()));
  opened.console.splice(0, opened.console.length, ...(kept as typeof opened.console));
}
