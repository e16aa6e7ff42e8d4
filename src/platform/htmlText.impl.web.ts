import type { DecodeEntities } from './htmlText';

let holder: HTMLElement | null = null;

/**
 * An element of a document of its own, which has no window: nothing parsed into it runs or loads.
 * Every "<" reaches it as a reference, so the text never becomes markup: the parser only decodes.
 */
function decoder(): HTMLElement | null {
  if (holder) return holder;
  if (typeof document === 'undefined' || !document.implementation) return null;
  holder = document.implementation.createHTMLDocument('').createElement('div');
  return holder;
}

export const decodeEntities: DecodeEntities = (text) => {
  if (!text.includes('&')) return text;
  const element = decoder();
  if (!element) return text;
  element.innerHTML = text.replace(/</g, '&lt;');
  const decoded = element.textContent ?? text;
  element.textContent = '';
  return decoded;
};
