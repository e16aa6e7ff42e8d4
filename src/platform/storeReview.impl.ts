// TypeScript resolves this file; the bundlers and Jest pick storeReview.impl.native / storeReview.impl.web.
export * from './storeReview.impl.web';
