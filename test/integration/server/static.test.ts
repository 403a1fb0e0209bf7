/*
 * Checks how the server answers plain HTTP requests for files in a site folder: which compressed
 * copy it picks, which cache headers it sets and how it handles revalidation. The setup builds a
 * small site in a temporary folder, has the compressed copies written next to the files and only
 * then starts the server. The tests share that one server and folder, and some of them write into
 * the folder while it is being served. Responses are read as raw bytes, so that encoding and
 * length can be compared with the headers.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../../server/app";
import { writeCompressedCopies } from "../../../tools/compressedCopies.mjs";

const FOLDER = "0.2.4-0123456789";
const SCENE = `${FOLDER}/h5/scenes/HomeView.json`;
/**
 * The 200 near-identical entries make 3116 characters of very repetitive text, so either coding
 * can shrink it well below a quarter.
 */
const sceneText = JSON.stringify({ type: "Scene", child: Array.from({ length: 200 }, (_, i) => ({ name: `n${i}` })) });

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw GET: the bytes as they came over the wire, nothing decoded. */
function fetchRaw(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Node's http.get leaves the body compressed. The global fetch would decode it, and the length
  // and coding checks would no longer see what was sent.
  return new Promise((done, fail) => {
    get(url, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on("data", (part: Buffer) => parts.push(part));
      res.on("end", () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    }).on("error", fail);
  });
}

let dataDir: string;
let siteDir: string;
let server: RunningServer;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "static-data-"));
  siteDir = await mkdtemp(join(tmpdir(), "static-site-"));
  await mkdir(join(siteDir, FOLDER, "h5", "scenes"), { recursive: true });
  await writeFile(join(siteDir, SCENE), sceneText);
  await writeFile(join(siteDir, "manifest.json"), JSON.stringify({ "h5/scenes/HomeView.json": FOLDER }));
  // A single byte cannot shrink, since the gzip framing alone is longer.
  await writeFile(join(siteDir, "tiny.txt"), "a");
  // The copies hold the contents of this moment; a later write to a file does not update them,
  // which the last test depends on.
  await writeCompressedCopies(siteDir, [SCENE, "manifest.json", "tiny.txt"]);
  // Port 0 lets the system pick a free port, so requests must go through server.url.
  server = await startServer({ port: 0, dataDir, siteDir, log: () => undefined });
});

afterAll(async () => {
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
  await rm(siteDir, { recursive: true, force: true });
});

describe("encoded copies", () => {
  // A coding without a q value counts as q=1, so gzip beats br;q=0.5 in the third row. With equal
  // weights br wins, and q=0 rules a coding out.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0.5, gzip", "gzip"],
    ["gzip;q=0, br;q=0.1", "br"],
    ["identity", undefined],
    ["br;q=0, gzip;q=0", undefined],
    ["", undefined],
  ])("Accept-Encoding %j is answered with %s", async (accept, coding) => {
    // The empty row sends no Accept-Encoding header at all, not an empty one.
    const res = await fetchRaw(`${server.url}/${SCENE}`, accept ? { "accept-encoding": accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(coding);
    // Expected for unencoded answers too, so that a shared cache keeps the variants apart.
    expect(res.headers.vary).toBe("accept-encoding");
    expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(Number(res.headers["content-length"])).toBe(res.body.length);
    const decode = coding === "br" ? brotliDecompressSync : coding === "gzip" ? gunzipSync : (b: Buffer) => b;
    expect(decode(res.body).toString("utf8")).toBe(sceneText);
    if (coding) expect(res.body.length).toBeLessThan(sceneText.length / 4);
  });

  it("never sends a copy by its own name", async () => {
    for (const copy of [`${SCENE}.br`, `${SCENE}.gz`])
      expect((await fetchRaw(`${server.url}/${copy}`)).status).toBe(404);
  });

  it("sends a file as it is when the build wrote no smaller copy of it", async () => {
    const res = await fetchRaw(`${server.url}/tiny.txt`, { "accept-encoding": "br, gzip" });
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body.toString()).toBe("a");
  });
});

describe("cache headers", () => {
  it("caches a version folder's files for good, and has the rest asked again", async () => {
    const versioned = await fetchRaw(`${server.url}/${SCENE}`);
    // One year in seconds. A browser won't ask again for this URL, so changed contents need a new
    // folder name to be seen.
    expect(versioned.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    await writeFile(join(siteDir, "index.html"), "<p>street</p>");
    for (const path of ["/", "/manifest.json", "/tiny.txt"]) {
      expect((await fetchRaw(`${server.url}${path}`)).headers["cache-control"], path).toBe("no-cache");
    }
  });

  it("answers a revalidation of an unchanged file with 304 and no body, and a changed one in full, never from a stale copy", async () => {
    const first = await fetchRaw(`${server.url}/manifest.json`, { "accept-encoding": "br" });
    const tag = String(first.headers.etag);
    expect(tag).toMatch(/^W\/".+"$/);
    const again = await fetchRaw(`${server.url}/manifest.json`, { "accept-encoding": "br", "if-none-match": tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.vary).toBe("accept-encoding");

    // Only the plain file is rewritten, so a compressed copy from the setup would still hold the
    // old map. The answer must therefore come without a coding although br is accepted.
    await writeFile(join(siteDir, "manifest.json"), JSON.stringify({ changed: true }));
    const changed = await fetchRaw(`${server.url}/manifest.json`, { "accept-encoding": "br", "if-none-match": tag });
    expect(changed.headers["content-encoding"]).toBeUndefined();
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toBe('{"changed":true}');
  });
});
