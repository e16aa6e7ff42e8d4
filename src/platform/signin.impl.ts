// TypeScript resolves this file; the bundlers and Jest pick signin.impl.native / signin.impl.web.
export * from './signin.impl.web';
