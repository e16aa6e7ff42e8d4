// TypeScript resolves this file; the bundlers and Jest pick fonts.impl.native / fonts.impl.web.
export * from './fonts.impl.web';
