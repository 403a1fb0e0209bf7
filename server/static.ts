import { createReadStream, realpathSync, type Stats, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { Readable } from "node:stream";
import { pipeline } from "node:stream";
import { cacheControl, entityTag, isFresh } from "./staticCache";
import { chooseVariant, isCopyName } from "./staticEncoding";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".scene": "application/json; charset=utf-8",
  ".atlas": "application/json; charset=utf-8",
  ".sk": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".css": "text/css; charset=utf-8",
  ".fnt": "text/plain; charset=utf-8",
};

export interface StaticOptions {
  /** Source maps are served only for a page built for development. */
  sourceMaps?: boolean;
  /** Opens a file for reading; a stand-in lets a test make the open fail. */
  open?: (path: string) => Readable;
  /** Where a failed send is reported. */
  log?: (line: string) => void;
}

/** Resolves a URL path inside `root`, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0] ?? "");
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const base = resolve(root);
  const full = normalize(join(base, decoded));
  if (!isInside(base, full)) return null;
  return full;
}

function isInside(base: string, full: string): boolean {
  return full === base || full.startsWith(base + sep);
}

/**
 * The file a request names: a directory means its index.html, and a link that leads out of the
 * site root (to wherever it points) is as absent as a missing file.
 */
function fileFor(root: string, urlPath: string, sourceMaps: boolean): { path: string; stat: Stats } | null {
  const asked = resolveInside(root, urlPath);
  if (!asked) return null;
  try {
    let path = realpathSync(asked);
    if (!isInside(realpathSync(root), path)) return null;
    if (statSync(path).isDirectory()) path = realpathSync(join(path, "index.html"));
    if (!isInside(realpathSync(root), path)) return null;
    if (!sourceMaps && extname(path).toLowerCase() === ".map") return null;
    if (isCopyName(path)) return null;
    const st = statSync(path);
    return st.isFile() ? { path, stat: st } : null;
  } catch {
    return null;
  }
}

/**
 * Serves files under `root`; answers false when the request is not a file it has. The file is
 * opened before the headers go out, so a failed open is a 500, and it is closed on every outcome,
 * a client that leaves mid-download included.
 */
export function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  options: StaticOptions = {},
): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const file = fileFor(root, req.url ?? "/", options.sourceMaps ?? false);
  if (!file) return false;
  const tag = entityTag(file.stat);
  const common = {
    "cache-control": cacheControl(new URL(req.url ?? "/", "http://site").pathname),
    etag: tag,
    vary: "accept-encoding",
  };
  if (isFresh(req, tag)) {
    res.writeHead(304, common);
    res.end();
    return true;
  }
  const variant = chooseVariant(req, file.path, file.stat);
  const headers = {
    ...common,
    "content-type": types[extname(file.path).toLowerCase()] ?? "application/octet-stream",
    "content-length": variant.size,
    ...(variant.coding ? { "content-encoding": variant.coding } : {}),
  };
  if (req.method === "HEAD") {
    res.writeHead(200, headers);
    res.end();
    return true;
  }
  const log = options.log ?? (() => undefined);
  const stream = (options.open ?? ((path: string) => createReadStream(path)))(variant.path);
  const leftEarly = () => stream.destroy();
  res.once("close", leftEarly);
  stream.once("error", (err: Error) => {
    log(`static: ${err.message}`);
    if (res.headersSent) res.destroy();
    else {
      res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
      res.end("server error");
    }
  });
  stream.once("ready", () => {
    res.off("close", leftEarly);
    res.writeHead(200, headers);
    pipeline(stream, res, () => undefined);
  });
  return true;
}
