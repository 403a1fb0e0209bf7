import type { ResType } from "../loader/Loader";
import { fail, isRecord, ok, type Result } from "../util/Result";

export type LoadListEntry = string | { url: string; type?: ResType };

export interface LayoutComponent {
  /** Registry key of a Script subclass (ClassUtils). */
  key: string;
  props?: Record<string, unknown>;
}

/** One node of a layout file; see engine/layout/README.md. */
export interface LayoutNode {
  type: string;
  props?: Record<string, unknown>;
  /** Becomes a field of the screen object (scenes) or of the root node (prefabs). */
  var?: string;
  name?: string;
  components?: LayoutComponent[];
  children?: LayoutNode[];
}

/** A scene or prefab file: its root node plus the resources loaded with it. */
export interface LayoutFile extends LayoutNode {
  loadList?: LoadListEntry[];
}

/** Checks the shape of a parsed layout file; node paths in messages read like "Scene/Box[0]/Button[2]". */
export function parseLayoutFile(json: unknown, url: string): Result<LayoutFile> {
  if (!isRecord(json)) return fail(`${url}: not a layout object`);
  if (json.loadList !== undefined) {
    const list = json.loadList;
    if (
      !Array.isArray(list) ||
      !list.every((e) => typeof e === "string" || (isRecord(e) && typeof e.url === "string"))
    ) {
      return fail(`${url}: "loadList" must list URLs or { "url", "type" } entries`);
    }
  }
  const bad = checkNode(json, typeof json.type === "string" ? json.type : "?");
  return bad ? fail(`${url}: ${bad}`) : ok(json as unknown as LayoutFile);
}

function checkNode(n: Record<string, unknown>, path: string): string | null {
  if (typeof n.type !== "string" || n.type === "") return `node ${path} has no "type"`;
  if (n.props !== undefined && !isRecord(n.props)) return `node ${path}: "props" must be an object`;
  if (n.var !== undefined && (typeof n.var !== "string" || !/^[A-Za-z_$][\w$]*$/.test(n.var))) {
    return `node ${path}: "var" must be an identifier`;
  }
  if (n.name !== undefined && typeof n.name !== "string") return `node ${path}: "name" must be a text`;
  if (n.components !== undefined) {
    if (!Array.isArray(n.components)) return `node ${path}: "components" must be a list`;
    for (const c of n.components) {
      if (!isRecord(c) || typeof c.key !== "string") return `node ${path}: a component needs a "key"`;
      if (c.props !== undefined && !isRecord(c.props))
        return `node ${path}: component "${c.key}" props must be an object`;
    }
  }
  if (n.children !== undefined) {
    if (!Array.isArray(n.children)) return `node ${path}: "children" must be a list`;
    for (let i = 0; i < n.children.length; i++) {
      const c: unknown = n.children[i];
      if (!isRecord(c)) return `node ${path}/[${i}] is not an object`;
      const bad = checkNode(c, `${path}/${typeof c.type === "string" ? c.type : "?"}[${i}]`);
      if (bad) return bad;
    }
  }
  return null;
}
