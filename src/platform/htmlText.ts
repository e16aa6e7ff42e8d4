/**
 * Shop texts (names, titles) come with HTML character references ("&amp;", "&#8217;"): `decodeEntities`
 * turns them into the characters they stand for and leaves everything else, tags included, as it is.
 * The browser decodes with its own HTML parser; phones with the html-entities library.
 */
export type DecodeEntities = (text: string) => string;

export { decodeEntities } from './htmlText.impl';
