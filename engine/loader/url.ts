/** The folder part of a path, with its trailing slash ("res/atlas/a.json" -> "res/atlas/"). */
export function dirOf(url: string): string {
  const i = url.lastIndexOf("/");
  return i < 0 ? "" : url.slice(0, i + 1);
}

/** Joins a relative path onto a folder, folding "." and ".." segments; absolute URLs pass unchanged. */
export function joinPath(dir: string, rel: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(rel) || rel.startsWith("/")) return rel;
  const out: string[] = [];
  for (const part of `${dir}${rel}`.split("/")) {
    if (part === "..") out.pop();
    else if (part !== ".") out.push(part);
  }
  return out.join("/");
}

/** The file name without folder and extension ("res/atlas/jianzhu.json" -> "jianzhu"). */
export function baseName(url: string): string {
  const file = url.slice(url.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot <= 0 ? file : file.slice(0, dot);
}
