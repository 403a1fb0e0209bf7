import { Script } from "../components/Script";
import type { Node } from "../display/Node";
import { fail, ok, type Result } from "../util/Result";
import { ClassUtils } from "./ClassUtils";
import { controlClass } from "./controls";
import type { LayoutNode } from "./LayoutFile";

/**
 * Builds a layout tree. With `into`, the file's root describes that existing node (a scene builds itself
 * this way) and must name its class or a base of it; otherwise the root is made from its type. Nodes with
 * a `var` become fields of `owner` (by default the root). The whole tree is checked before anything is
 * built, so a bad file builds nothing and answers a message naming the file and the node's path.
 */
export function buildLayout(
  file: LayoutNode,
  url: string,
  into: Node | null = null,
  owner: object | null = null,
): Result<Node> {
  const rootClass = controlClass(file.type);
  if (!rootClass) return fail(`${url}: unknown control type "${file.type}" at ${file.type}`);
  if (into && !(into instanceof rootClass)) {
    return fail(`${url}: the root is a "${file.type}", which ${(into as object).constructor.name} is not`);
  }
  const probe = into ?? new rootClass();
  const target = owner ?? probe;
  const bad = check(file, file.type, probe, target, new Set<string>());
  if (bad) return fail(`${url}: ${bad}`);
  const root = into ?? new rootClass();
  build(file, root, owner ?? root);
  return ok(root);
}

/** Whether a var name would overwrite a member of the node (a field left undefined is free) or a method of its owner. */
export function isReservedVar(name: string, node: object, owner: object): boolean {
  const taken = name in node && (node as Record<string, unknown>)[name] !== undefined;
  return taken || typeof (owner as Record<string, unknown>)[name] === "function";
}

function check(n: LayoutNode, path: string, probe: Node, owner: object, vars: Set<string>): string | null {
  if (!controlClass(n.type)) return `unknown control type "${n.type}" at ${path}`;
  for (const c of n.components ?? []) {
    const cls = ClassUtils.getClass(c.key);
    if (!cls) return `unknown component "${c.key}" at ${path}`;
    if (!(cls.prototype instanceof Script)) return `component "${c.key}" at ${path} is not a script`;
  }
  if (n.var !== undefined) {
    if (vars.has(n.var)) return `var "${n.var}" is used twice (again at ${path})`;
    if (isReservedVar(n.var, probe, owner)) return `var "${n.var}" at ${path} would overwrite a member`;
    vars.add(n.var);
  }
  const kids = n.children ?? [];
  for (let i = 0; i < kids.length; i++) {
    const c = kids[i] as LayoutNode;
    const label = c.var ?? c.name;
    const bad = check(c, `${path}/${c.type}[${i}]${label ? `(${label})` : ""}`, probe, owner, vars);
    if (bad) return bad;
  }
  return null;
}

function build(n: LayoutNode, node: Node, owner: object): void {
  if (n.name !== undefined) node.name = n.name;
  for (const c of n.children ?? []) {
    const Cls = controlClass(c.type) as new () => Node;
    const child = node.addChild(new Cls());
    build(c, child, owner);
  }
  applyProps(node, n.props ?? {});
  for (const c of n.components ?? []) {
    const Cls = ClassUtils.getClass(c.key) as unknown as new () => Script;
    const script = new Cls();
    Object.assign(script, c.props ?? {});
    node.addComponent(script);
  }
  if (n.var !== undefined) (owner as Record<string, unknown>)[n.var] = node;
}

/** Sets the props the node has as writable members; the rest go to its `props` bag. */
export function applyProps(node: Node, props: Record<string, unknown>): void {
  const rec = node as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(props)) {
    if (key !== "props" && isWritable(node, key)) rec[key] = value;
    else node.props[key] = value;
  }
}

function isWritable(obj: object, key: string): boolean {
  if (!(key in obj)) return false;
  for (let o: object | null = obj; o; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (!d) continue;
    if (d.get || d.set) return !!d.set;
    return d.writable === true && typeof d.value !== "function";
  }
  return false;
}
