// TypeScript resolves this file; the bundlers and Jest pick confirm.impl.native / confirm.impl.web.
export * from './confirm.impl.web';
