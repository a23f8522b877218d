/*
 * Runs the web font loader against a fake FontFace and document.fonts that record which faces were
 * added and which files were requested. The loader remembers faces in module state, so each test
 * loads a fresh copy of it.
 */
import { FontDisplay } from 'expo-font';

/** A stand-in for the browser's font set: faces added, and a load that succeeds or fails per file. */
const added = new Set<FakeFace>();
/**
 * Holds sources in the form the loader passes to FontFace, with the url("…") wrapper; a bare path
 * would never match.
 */
const failing = new Set<string>();
let loads: string[] = [];

class FakeFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {}
  load() {
    loads.push(this.source);
    return failing.has(this.source) ? Promise.reject(new Error('404')) : Promise.resolve(this);
  }
}

/**
 * The real globals are put back after the tests.
 */
const saved = { FontFace: globalThis.FontFace, document: globalThis.document };
beforeAll(() => {
  Object.assign(globalThis, {
    FontFace: FakeFace,
    document: {
      fonts: { add: (face: FakeFace) => added.add(face), delete: (face: FakeFace) => added.delete(face) },
    },
  });
});
afterAll(() => Object.assign(globalThis, saved));
beforeEach(() => {
  // Clears the module registry, so the next require starts with no face loaded or pending.
  jest.resetModules();
  added.clear();
  failing.clear();
  loads = [];
});

const fonts = () => require('./fonts.web') as typeof import('./fonts.web');

describe('faces in a browser', () => {
  it('gives each face to the page once, with its file and display', async () => {
    const { loadFonts } = fonts();
    const files = {
      Bold: { uri: '/assets/Bold.woff2', display: FontDisplay.SWAP },
      Plain: '/assets/Plain.woff2',
    };
    // The second call joins the loads still pending from the first; the later call for Bold finds
    // it already loaded. Three calls thus make two loads.
    await Promise.all([loadFonts(files), loadFonts(files)]);
    await loadFonts({ Bold: files.Bold });
    expect(loads).toEqual(['url("/assets/Bold.woff2")', 'url("/assets/Plain.woff2")']);
    expect([...added].map((face) => [face.family, face.descriptors.display])).toEqual([
      ['Bold', 'swap'],
      ['Plain', 'auto'],
    ]);
  });

  it('fails for a face that cannot be loaded, takes it out, and asks for it again next time', async () => {
    const { loadFonts } = fonts();
    failing.add('url("/assets/Gone.woff2")');
    await expect(loadFonts({ Gone: '/assets/Gone.woff2', Plain: '/assets/Plain.woff2' })).rejects.toThrow();
    // One failure rejects the whole call, yet the other face stays added.
    expect([...added].map((face) => face.family)).toEqual(['Plain']);

    failing.clear();
    // The failed load was forgotten, so this call creates a new face, bringing the requests for
    // Gone to two.
    await loadFonts({ Gone: '/assets/Gone.woff2' });
    expect(loads.filter((source) => source.includes('Gone'))).toHaveLength(2);
  });

  it('refuses a face without a file', async () => {
    await expect(fonts().loadFonts({ Nothing: '' })).rejects.toThrow('No font file for Nothing');
  });
});
