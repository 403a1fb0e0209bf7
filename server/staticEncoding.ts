import { lstatSync, type Stats } from "node:fs";
import type { IncomingMessage } from "node:http";
import Negotiator from "negotiator";

/** The build's compressed copies, best first: the copy's file ending for each content coding. */
const CODINGS = [
  { coding: "br", suffix: ".br" },
  { coding: "gzip", suffix: ".gz" },
] as const;

/** Negotiator's ranking with its tie-break option, which its published types do not describe yet. */
type RankEncodings = (available: readonly string[], options: { preferred: readonly string[] }) => string[];

/** A compressed copy is only ever sent in place of its file, never by its own name. */
export function isCopyName(path: string): boolean {
  return CODINGS.some(({ suffix }) => path.endsWith(suffix));
}

export interface Variant {
  /** The file to send. */
  path: string;
  /** Its length in bytes. */
  size: number;
  /** Its content coding, or null when the file goes as it is. */
  coding: string | null;
}

/**
 * The copy's size when it is a plain file no older than its file; a copy older than the file is left over
 * from an earlier build and no longer holds the same bytes, and a link is never followed.
 */
function currentCopySize(copy: string, file: Stats): number | null {
  const st = lstatSync(copy, { throwIfNoEntry: false });
  return st?.isFile() === true && st.mtimeMs >= file.mtimeMs ? st.size : null;
}

/**
 * The copy of `path` to send for the request's `Accept-Encoding`: the client's highest-quality coding
 * among the copies the build wrote, brotli before gzip when the client likes both alike, else the file.
 */
export function chooseVariant(req: IncomingMessage, path: string, file: Stats): Variant {
  const copies = CODINGS.flatMap(({ coding, suffix }) => {
    const size = currentCopySize(path + suffix, file);
    return size === null ? [] : [{ path: path + suffix, size, coding }];
  });
  if (copies.length === 0) return { path, size: file.size, coding: null };
  const offered = [...copies.map(({ coding }) => coding), "identity"];
  const negotiator = new Negotiator(req);
  const rank = negotiator.encodings as RankEncodings;
  const chosen = rank.call(negotiator, offered, { preferred: offered })[0];
  return copies.find(({ coding }) => coding === chosen) ?? { path, size: file.size, coding: null };
}
