// TypeScript resolves this file; the bundlers and Jest pick storage.impl.native / storage.impl.web.
export * from './storage.impl.web';
