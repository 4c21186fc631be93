// Writes gzip and brotli copies next to the export's text and font files, so the server
// sends them compressed without compressing per request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

// JPEG and PNG pictures are compressed already.
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|map|txt|svg|ico|ttf|otf|wasm)$/i;
// Below this a compressed copy saves less than the headers that announce it.
const MIN_BYTES = 1024;

/** Compresses every fitting file under `root`; resolves with the number of files done. */
export async function precompress(root) {
  const entries = await readdir(root, { withFileTypes: true, recursive: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
  let done = 0;
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      if (data.length < MIN_BYTES) return;
      const [gz, br] = await Promise.all([
        gzipAsync(data, { level: 9 }),
        brotliAsync(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 11,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
      ]);
      // A copy that is not smaller would only cost the client.
      if (gz.length < data.length) await writeFile(`${file}.gz`, gz);
      if (br.length < data.length) await writeFile(`${file}.br`, br);
      done += 1;
    }),
  );
  return done;
}
