// TypeScript resolves this file; the bundlers and Jest pick push.impl.native / push.impl.web.
export * from './push.impl.web';
