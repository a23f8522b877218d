import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

/**
 * Browsers: each face is given to the page's font set and loaded through the
 * browser's own font loading, which needs no elements in the page and no
 * polling of their widths (what a loader for older browsers does, in a long
 * task at every start).
 */
const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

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

function loadFont(family: string, source: FontSource): Promise<void> {
  if (loaded.has(family)) return Promise.resolve();
  const pending = loading.get(family);
  if (pending) return pending;
  const address = addressOf(source);
  if (!address) return Promise.reject(new Error(`No font file for ${family}`));
  const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: displayOf(source) });
  document.fonts.add(face);
  const load = face.load().then(
    () => void loaded.add(family),
    (error: unknown) => {
      // A face that failed may be asked for again; labels keep their stand-in face meanwhile.
      loading.delete(family);
      document.fonts.delete(face);
      throw error;
    },
  );
  loading.set(family, load);
  return load;
}

/** Loads every face of `files` (each once, however often it is asked for); fails if any fails. */
export function loadFonts(files: Record<string, FontSource>): Promise<void> {
  return Promise.all(Object.entries(files).map(([family, source]) => loadFont(family, source))).then(
    () => undefined,
  );
}
