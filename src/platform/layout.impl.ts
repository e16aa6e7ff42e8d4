// TypeScript resolves this file; the bundlers and Jest pick layout.impl.native / layout.impl.web.
export * from './layout.impl.web';
