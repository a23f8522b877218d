// Writes a brotli (.br) and a gzip (.gz) file beside each text file of a web
// build, once, at the highest settings: the demo backend sends the one the
// browser takes, so no answer is compressed while it is asked for.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The text files of a build (the server compresses the same kinds; see server/http/files.ts). */
export const TEXT_FILES = /\.(html|js|mjs|css|json|webmanifest|map|txt|svg|ico|ttf|otf|wasm)$/i;

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Compresses every text file under `dir`; a form is kept only where it is
 * smaller than the file itself. Returns the bytes before and after (the
 * smallest form of each file).
 */
export async function precompress(dir) {
  const work = [];
  for await (const file of filesUnder(dir)) {
    if (!TEXT_FILES.test(file)) continue;
    work.push(
      (async () => {
        const bytes = await readFile(file);
        const forms = await Promise.all([
          brotli(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }).then((data) => ({ suffix: '.br', data })),
          gzipAsync(bytes, { level: 9 }).then((data) => ({ suffix: '.gz', data })),
        ]);
        let smallest = bytes.length;
        for (const { suffix, data } of forms) {
          if (data.length >= bytes.length) continue;
          await writeFile(file + suffix, data);
          smallest = Math.min(smallest, data.length);
        }
        return { before: bytes.length, after: smallest };
      })(),
    );
  }
  const sizes = await Promise.all(work);
  return sizes.reduce((sum, size) => ({ before: sum.before + size.before, after: sum.after + size.after }), {
    before: 0,
    after: 0,
  });
}
