/*
 * Decodes character references with html-entities, using the library's default options.
 */
import { decode } from 'html-entities';
import type { DecodeEntities } from './htmlText';

export const decodeEntities: DecodeEntities = (text) => decode(text);
