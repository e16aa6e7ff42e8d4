// TypeScript resolves this file; the bundlers and Jest pick share.impl.native / share.impl.web.
export * from './share.impl.web';
