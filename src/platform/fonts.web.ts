import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

/**
 * Browsers: each face is given to the page's font set and nothing more. The
 * browser fetches a face's file the first time a label is drawn in it, as it
 * does for a style sheet's faces, so the start fetches no font while the
 * splash (which has no text) shows, and a screen fetches only the faces it
 * draws. A label drawn before its face has arrived shows in a stand-in face
 * and swaps when it comes (or keeps the stand-in should the file fail).
 */
const given = new Set<string>();

/** A font file's address: a packed file's, or one given as it is. */
function addressOf(source: FontSource): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source || undefined;
  if (source && typeof source === 'object' && 'uri' in source) {
    const { uri } = source as { uri: unknown };
    if (typeof uri === 'number' || typeof uri === 'string') return addressOf(uri);
  }
  return undefined;
}

const displayOf = (source: FontSource): FontDisplay => {
  const display = source && typeof source === 'object' && 'display' in source ? source.display : undefined;
  return typeof display === 'string' ? (display as FontDisplay) : 'auto';
};

/** Gives every face of `files` to the page (each once, however often it is asked for); fails for a face without a file. */
export function provideFonts(files: Record<string, FontSource>): Promise<void> {
  for (const [family, source] of Object.entries(files)) {
    if (given.has(family)) continue;
    const address = addressOf(source);
    if (!address) return Promise.reject(new Error(`No font file for ${family}`));
    document.fonts.add(
      new FontFace(family, `url(${JSON.stringify(address)})`, { display: displayOf(source) }),
    );
    given.add(family);
  }
  return Promise.resolve();
}
