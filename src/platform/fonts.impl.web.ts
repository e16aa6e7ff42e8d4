import type { FontSource } from 'expo-font';
import type { FontsAdapter } from './fonts';

// Where the page has no font face objects, the faces are `@font-face` rules of the style element expo-font
// keeps its own in.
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

/** The page's font set, when it takes face objects of its own (every browser the app runs in). */
function faceSet(): FontFaceSet | null {
  const set = typeof FontFace === 'function' ? document.fonts : undefined;
  return set && typeof set.add === 'function' ? set : null;
}

const declared = new Set<string>();
const asked = new Set<string>();
const faceObjects = new Map<string, FontFace>();

export const fonts: FontsAdapter = {
  declareFonts(faces, display = 'block') {
    if (typeof document === 'undefined') return;
    const set = faceSet();
    const rules: string[] = [];
    for (const [family, source] of Object.entries(faces)) {
      const uri = uriOf(source);
      if (!uri || declared.has(family)) continue;
      declared.add(family);
      if (set) {
        // Face objects rather than rules: the page brings its styles up to date before it adds a face or
        // matches a font, so asking for a rule's face while a screen is being drawn cost a style pass each
        // time; a face object added here is loaded later without one.
        const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display });
        set.add(face);
        faceObjects.set(family, face);
      } else {
        rules.push(`@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:${display}}`);
      }
    }
    if (rules.length) styleElement().appendChild(document.createTextNode(rules.join('\n')));
  },
  loadFace(family) {
    if (asked.has(family) || !declared.has(family)) return;
    asked.add(family);
    // A face that fails to load is drawn in a stand-in, as text that asked for it at layout would be.
    const face = faceObjects.get(family);
    if (face) {
      face.load().catch(() => undefined);
      return;
    }
    // A declared face means a page: declaring writes its rules into the document.
    const set = document.fonts;
    if (!set || typeof set.load !== 'function') return;
    set.load(`1em ${JSON.stringify(family)}`).catch(() => undefined);
  },
  loadDeclaredFaces() {
    for (const family of declared) fonts.loadFace(family);
  },
};
