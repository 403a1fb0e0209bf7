// Brotli and gzip copies of a built site's files, written beside each file (name.br, name.gz), so that the
// server can send the smaller bytes without compressing on every request.
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** The copies, by file ending, each made at its format's strongest setting. */
const codings = [
  {
    suffix: ".br",
    compress: (bytes) =>
      brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { suffix: ".gz", compress: (bytes) => gz(bytes, { level: constants.Z_BEST_COMPRESSION }) },
];

const isCopy = (rel) => codings.some(({ suffix }) => rel.endsWith(suffix));

/**
 * Writes the copies of every file in `files` (paths relative to `dir`) into `dir`; a copy that would not be
 * smaller than its file is not written, and the server then sends the file itself. Answers the copies written.
 */
export async function writeCompressedCopies(dir, files) {
  const written = [];
  await Promise.all(
    files
      .filter((rel) => !isCopy(rel))
      .map(async (rel) => {
        const bytes = await readFile(join(dir, rel));
        for (const { suffix, compress } of codings) {
          const packed = await compress(bytes);
          if (packed.length >= bytes.length) continue;
          await writeFile(join(dir, rel + suffix), packed);
          written.push(rel + suffix);
        }
      }),
  );
  return written.sort();
}
