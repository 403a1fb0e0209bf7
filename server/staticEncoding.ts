import { type Stats, statSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import Negotiator from "negotiator";

/** The build's compressed copies, best first: the copy's file ending for each content coding. */
const CODINGS = [
  { coding: "br", suffix: ".br" },
  { coding: "gzip", suffix: ".gz" },
] as const;

/** Negotiator's ranking with its tie-break option, which its published types do not describe yet. */
type RankEncodings = (available: readonly string[], options: { preferred: readonly string[] }) => string[];

export interface Variant {
  /** The file to send. */
  path: string;
  /** Its content coding, or null when the file goes as it is. */
  coding: string | null;
}

/** A copy older than its file is left over from an earlier build and no longer holds the same bytes. */
function isCurrentCopy(copy: string, file: Stats): boolean {
  const st = statSync(copy, { throwIfNoEntry: false });
  return st?.isFile() === true && st.mtimeMs >= file.mtimeMs;
}

/**
 * The copy of `path` to send for the request's `Accept-Encoding`: the client's highest-quality coding
 * among the copies the build wrote, brotli before gzip when the client likes both alike, else the file.
 */
export function chooseVariant(req: IncomingMessage, path: string, file: Stats): Variant {
  const copies = CODINGS.filter(({ suffix }) => isCurrentCopy(path + suffix, file));
  if (copies.length === 0) return { path, coding: null };
  const offered = [...copies.map(({ coding }) => coding), "identity"];
  const negotiator = new Negotiator(req);
  const rank = negotiator.encodings as RankEncodings;
  const chosen = rank.call(negotiator, offered, { preferred: offered })[0];
  const copy = copies.find(({ coding }) => coding === chosen);
  return copy ? { path: path + copy.suffix, coding: copy.coding } : { path, coding: null };
}
