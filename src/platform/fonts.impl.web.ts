import type { FontSource } from 'expo-font';
import type { FontsAdapter } from './fonts';

// expo-font keeps the faces it loads as rules of this style element and reads them back to tell whether
// a family is loaded; rules written here count the same.
const STYLE_ID = 'expo-generated-fonts';

// The web build turns a font file the code requires into its address (a string); a number (an asset
// registry id, as on phones) names no file here.
function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source || null;
  if (source && typeof source === 'object') {
    if ('uri' in source && typeof source.uri === 'string') return source.uri || null;
    if ('localUri' in source && typeof source.localUri === 'string') return source.localUri || null;
  }
  return null;
}

function styleElement(): HTMLStyleElement {
  const found = document.getElementById(STYLE_ID);
  if (found instanceof HTMLStyleElement) return found;
  const element = document.createElement('style');
  element.id = STYLE_ID;
  document.head.appendChild(element);
  return element;
}

const declared = new Set<string>();
const asked = new Set<string>();

export const fonts: FontsAdapter = {
  declareFonts(faces, display = 'block') {
    if (typeof document === 'undefined') return;
    const rules: string[] = [];
    for (const [family, source] of Object.entries(faces)) {
      const uri = uriOf(source);
      if (!uri || declared.has(family)) continue;
      declared.add(family);
      rules.push(`@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:${display}}`);
    }
    if (rules.length) styleElement().appendChild(document.createTextNode(rules.join('\n')));
  },
  loadFace(family) {
    if (asked.has(family) || !declared.has(family)) return;
    asked.add(family);
    // A declared face means a page: declaring writes its rules into the document.
    const faces = document.fonts;
    if (!faces || typeof faces.load !== 'function') return;
    // A face that fails to load is drawn in a stand-in, as text that asked for it at layout would be.
    faces.load(`1em ${JSON.stringify(family)}`).catch(() => undefined);
  },
  loadDeclaredFaces() {
    for (const family of declared) fonts.loadFace(family);
  },
};
