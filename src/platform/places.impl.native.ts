// Phones call the same web service of the maps provider as the browser.
export * from './places.impl.web';
