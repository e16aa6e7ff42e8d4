// TypeScript resolves this file; the bundlers and Jest pick map.impl.native / map.impl.web.
export * from './map.impl.web';
