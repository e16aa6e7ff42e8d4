// TypeScript resolves this file; the bundlers and Jest pick htmlText.impl.native / htmlText.impl.web.
export * from './htmlText.impl.web';
