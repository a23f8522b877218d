/*
 * Checks how the browser's `provideFonts` registers faces, using a fake `FontFace` and
 * `document.fonts` put on `globalThis` for the whole suite. The fakes record each face added and
 * each load requested, and the tests compare those records with what was asked for.
 */
import { FontDisplay } from 'expo-font';

/** A stand-in for the browser's font set: the faces added, and any load asked of them. */
const added = new Set<FakeFace>();
let loads: string[] = [];

class FakeFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {}
  load() {
    loads.push(this.source);
    return Promise.resolve(this);
  }
}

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
  // The module remembers the families it has given in a module-level set, so without a reset a
  // family given in one test would be skipped in the next.
  jest.resetModules();
  added.clear();
  loads = [];
});

/**
 * Required at call time, after the reset; calls that must share one memory of given families use
 * one returned module.
 */
const fonts = () => require('./fonts.web') as typeof import('./fonts.web');

describe('faces in a browser', () => {
  it('gives each face to the page once, with its file and display, and fetches none itself', async () => {
    const { provideFonts } = fonts();
    const files = {
      Bold: { uri: '/assets/Bold.woff2', display: FontDisplay.SWAP },
      Plain: '/assets/Plain.woff2',
    };
    await Promise.all([provideFonts(files), provideFonts(files)]);
    await provideFonts({ Bold: files.Bold });
    // Three calls leave two faces; `Plain` is a bare address with no display of its own, so it
    // gets `auto`.
    expect([...added].map((face) => [face.family, face.source, face.descriptors.display])).toEqual([
      ['Bold', 'url("/assets/Bold.woff2")', 'swap'],
      ['Plain', 'url("/assets/Plain.woff2")', 'auto'],
    ]);
    // The browser fetches a face when a label is first drawn in it, not before.
    expect(loads).toEqual([]);
  });

  it('refuses a face without a file', async () => {
    await expect(fonts().provideFonts({ Nothing: '' })).rejects.toThrow('No font file for Nothing');
    expect(added.size).toBe(0);
  });
});
