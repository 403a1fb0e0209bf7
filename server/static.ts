import { createReadStream, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { cacheControl, entityTag, isFresh } from "./staticCache";
import { chooseVariant } from "./staticEncoding";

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
  if (full !== base && !full.startsWith(base + sep)) return null;
  return full;
}

/** Serves files under `root`; answers false when the request is not a file it has. */
export function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  let path = resolveInside(root, req.url ?? "/");
  if (!path) return false;
  try {
    if (statSync(path).isDirectory()) path = join(path, "index.html");
    const st = statSync(path);
    if (!st.isFile()) return false;
    const tag = entityTag(st);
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
    const variant = chooseVariant(req, path, st);
    res.writeHead(200, {
      ...common,
      "content-type": types[extname(path).toLowerCase()] ?? "application/octet-stream",
      "content-length": variant.path === path ? st.size : statSync(variant.path).size,
      ...(variant.coding ? { "content-encoding": variant.coding } : {}),
    });
    if (req.method === "HEAD") res.end();
    else createReadStream(variant.path).pipe(res);
    return true;
  } catch {
    return false;
  }
}
