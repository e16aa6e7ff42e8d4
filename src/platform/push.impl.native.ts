// No push SDK is bundled yet: native builds use the same in-memory stand-in as the browser.
export * from './push.impl.web';
