/**
 * The browser's font faces: declared as face objects of the page's font set (as `@font-face` rules where the
 * page has no face objects), and a declared face asked for as soon as text that uses it is drawn. A small
 * stand-in page holds the style element and the page's font set.
 */
import { fonts } from './fonts.impl.web';

/**
 * Also installed as the global `HTMLStyleElement`, so the `instanceof` check in `styleElement`
 * accepts the element found by id and later rules join it.
 */
class StyleElement {
  id = '';
  readonly text: string[] = [];
  appendChild(node: { text: string }) {
    this.text.push(node.text);
  }
}

/**
 * Font strings given to the font set's `load`; face objects count their own loads, which tells the
 * two paths apart.
 */
const loads: string[] = [];
let failLoads = false;
let withFontSet = true;

/** The page's face objects, as the stand-in font set holds them. */
class StandInFace {
  loads = 0;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {}
  load() {
    this.loads += 1;
    return failLoads ? Promise.reject(new Error('no such file')) : Promise.resolve(this);
  }
}
const added: StandInFace[] = [];
/**
 * Not emptied between cases, so rules pile up over the whole run.
 */
const elements = new Map<string, StyleElement>();

beforeAll(() => {
  // Installing the page after the import works because the module touches `document` only inside
  // its calls.
  Object.assign(globalThis, {
    HTMLStyleElement: StyleElement,
    document: {
      getElementById: (id: string) => elements.get(id) ?? null,
      createElement: () => new StyleElement(),
      createTextNode: (text: string) => ({ text }),
      head: { appendChild: (element: StyleElement) => elements.set(element.id, element) },
      // A getter, so a case can take the font set away midway. Having `add` is not enough for face
      // objects: `faceSet` also wants a global `FontFace`, which only the second group installs.
      get fonts() {
        if (!withFontSet) return undefined;
        return {
          add: (face: StandInFace) => added.push(face),
          load: (font: string) => {
            loads.push(font);
            return failLoads ? Promise.reject(new Error('no such file')) : Promise.resolve([]);
          },
        };
      },
    },
  });
});

afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { HTMLStyleElement?: unknown }).HTMLStyleElement;
});

beforeEach(() => {
  loads.length = 0;
  added.length = 0;
  failLoads = false;
  withFontSet = true;
});

const rules = () => elements.get('expo-generated-fonts')?.text.join('\n') ?? '';

describe('font faces in the browser', () => {
  it('declares each family once, with its file and display', () => {
    fonts.declareFonts({ 'Face-One': '/assets/one.ttf', 'Face-Two': { uri: '/assets/two.ttf' } as never }, 'swap');
    // Skipped whole: neither the new file nor the default `block` display replaces what the first
    // call declared.
    fonts.declareFonts({ 'Face-One': '/assets/other.ttf' });
    expect(rules()).toContain('@font-face{font-family:"Face-One";src:url("/assets/one.ttf");font-display:swap}');
    expect(rules()).toContain('@font-face{font-family:"Face-Two";src:url("/assets/two.ttf");font-display:swap}');
    expect(rules()).not.toContain('other.ttf');
  });

  it('asks the page for a declared face once, however often its text is drawn', () => {
    fonts.declareFonts({ 'Face-Three': '/assets/three.ttf' });
    fonts.loadFace('Face-Three');
    fonts.loadFace('Face-Three');
    expect(loads).toEqual(['1em "Face-Three"']);
  });

  it('leaves a family alone until it is declared', () => {
    // Returns before the family is marked as asked for; marked here, it would never load once
    // declared.
    fonts.loadFace('Face-Four');
    expect(loads).toEqual([]);
    fonts.declareFonts({ 'Face-Four': '/assets/four.ttf' });
    fonts.loadFace('Face-Four');
    expect(loads).toEqual(['1em "Face-Four"']);
  });

  it('asks for every declared face not asked for yet, each once', () => {
    fonts.declareFonts({ 'Face-Seven': '/assets/seven.ttf', 'Face-Eight': '/assets/eight.ttf' });
    fonts.loadFace('Face-Seven');
    // Drops the request just made for Face-Seven, leaving only what `loadDeclaredFaces` asks for.
    loads.length = 0;
    fonts.loadDeclaredFaces();
    fonts.loadDeclaredFaces();
    // Of these two only the one not asked for yet (with the faces the cases before declared and never asked for).
    expect(loads).toContain('1em "Face-Eight"');
    expect(loads).not.toContain('1em "Face-Seven"');
    expect(loads).not.toContain('1em "Face-Three"');
    // A repeated request would make the list longer than its set. In a full run it holds Face-One,
    // Face-Two and Face-Eight: 3 and 3.
    expect(new Set(loads).size).toBe(loads.length);
  });

  it('takes a face that fails to load quietly, and a page without a font set', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      failLoads = true;
      fonts.declareFonts({ 'Face-Five': '/assets/five.ttf', 'Face-Six': '/assets/six.ttf' });
      fonts.loadFace('Face-Five');
      // A timer runs after the promise callbacks, so an uncaught rejection would have been
      // reported by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(loads).toEqual(['1em "Face-Five"']);
      withFontSet = false;
      // Face-Six is declared and not yet asked for, so the call gets as far as the check for a
      // missing font set.
      expect(() => fonts.loadFace('Face-Six')).not.toThrow();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('font faces in a browser with face objects', () => {
  // `faceSet` looks for `FontFace` at each declaration, so the module already imported switches to
  // face objects from here on.
  beforeAll(() => Object.assign(globalThis, { FontFace: StandInFace }));
  afterAll(() => delete (globalThis as { FontFace?: unknown }).FontFace);

  it('adds each family to the page once, as a face with its file and display, and writes no rule', () => {
    // Rules of the first group are still there, so the case compares with them instead of
    // expecting none.
    const before = rules();
    fonts.declareFonts({ 'Object-One': '/assets/one.ttf', 'Object-Two': { uri: '/assets/two.ttf' } as never }, 'swap');
    fonts.declareFonts({ 'Object-One': '/assets/other.ttf', 'Object-Three': '/assets/three.ttf' });
    expect(added.map((face) => [face.family, face.source, face.descriptors.display])).toEqual([
      ['Object-One', 'url("/assets/one.ttf")', 'swap'],
      ['Object-Two', 'url("/assets/two.ttf")', 'swap'],
      ['Object-Three', 'url("/assets/three.ttf")', 'block'],
    ]);
    expect(rules()).toBe(before);
  });

  it('loads the face itself once when asked, without matching a font on the page', () => {
    fonts.declareFonts({ 'Object-Four': '/assets/four.ttf' });
    const [face] = added;
    fonts.loadFace('Object-Four');
    fonts.loadFace('Object-Four');
    // Goes over the first group's families too. They have no face object, so one never asked for
    // there would show up in `loads` here.
    fonts.loadDeclaredFaces();
    expect(face?.loads).toBe(1);
    expect(loads).toEqual([]);
  });

  it('takes a face object that fails to load quietly', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      failLoads = true;
      fonts.declareFonts({ 'Object-Five': '/assets/five.ttf' });
      fonts.loadFace('Object-Five');
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Shows that the load was really tried, so the silence comes from the rejection being
      // caught.
      expect(added[0]?.loads).toBe(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
