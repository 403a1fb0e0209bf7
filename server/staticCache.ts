import type { Stats } from "node:fs";
import type { IncomingMessage } from "node:http";

/** A build's version folder: the package version and a hash of its content, so its files never change. */
const VERSION_FOLDER = /^\/[^/]+-[0-9a-f]{10}\//;

const IMMUTABLE = "public, max-age=31536000, immutable";
const REVALIDATE = "no-cache";

/** The validator of a file as it is on disk (the same for each of its encoded copies' request). */
export function entityTag(file: Stats): string {
  return `W/"${file.size.toString(36)}-${Math.trunc(file.mtimeMs).toString(36)}"`;
}

/** Files in a version folder are cached for good; everything else is asked again each time. */
export function cacheControl(urlPath: string): string {
  return VERSION_FOLDER.test(urlPath) ? IMMUTABLE : REVALIDATE;
}

/** The request names the copy it already holds. */
export function isFresh(req: IncomingMessage, tag: string): boolean {
  const held = req.headers["if-none-match"];
  if (!held) return false;
  return held
    .split(",")
    .map((t) => t.trim())
    .some((t) => t === "*" || t === tag || t === tag.slice(2) || `W/${t}` === tag);
}
