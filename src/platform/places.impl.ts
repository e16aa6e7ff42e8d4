// TypeScript resolves this file; the bundlers and Jest pick places.impl.native / places.impl.web.
export * from './places.impl.web';
