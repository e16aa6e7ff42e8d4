// TypeScript resolves this file; the bundlers and Jest pick webview.impl.native / webview.impl.web.
export * from './webview.impl.web';
