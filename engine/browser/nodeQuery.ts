// Through the engine's entry: the test-hook script uses the running engine's classes, not copies of them.
import { Label, Point } from "@engine";
import type { Node } from "../display/Node";

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NodeInfo {
  name: string;
  /** Names from the stage down to the node, joined by "/". */
  path: string;
  /** The node's bounding box in stage coordinates. */
  rect: Box;
  /** The node's text, for nodes that have one (a button's caption included). */
  text: string | null;
  /** On the stage, and neither it nor a parent is hidden or fully transparent. */
  visible: boolean;
  /** Takes input: neither it nor a parent has input switched off, and it is not disabled. */
  enabled: boolean;
}

/**
 * Finds a node by a name or by a path of names ("HomeView/btnStart"): each step is searched depth
 * first below the previous one, so a path may skip levels. "name[2]" takes the third match. A node
 * named by a file ("scenes/HomeView.scene") answers to the file's bare name ("HomeView").
 */
export function findNode(root: Node, path: string): Node | null {
  let at: Node | null = root;
  for (const step of path.split("/").filter((s) => s !== "")) {
    const m = /^(.*?)(?:\[(\d+)\])?$/.exec(step);
    const name = m?.[1] ?? step;
    const index = Number(m?.[2] ?? 0);
    at = nthDescendant(at, name, index);
    if (!at) return null;
  }
  return at;
}

function nthDescendant(root: Node, name: string, index: number): Node | null {
  let seen = 0;
  const stack: Node[] = [...root.children].reverse();
  while (stack.length > 0) {
    const n = stack.pop() as Node;
    if (stepName(n) === name && seen++ === index) return n;
    for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i] as Node);
  }
  return null;
}

function stepName(node: Node): string {
  const name = node.name;
  return name.includes("/") ? name.slice(name.lastIndexOf("/") + 1).replace(/\.[^.]*$/, "") : name;
}

/** The path `findNode` takes back to this node: step names from below the stage down to the node. */
export function nodePath(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) names.unshift(stepName(n));
  return names.join("/");
}

export function stageRect(node: Node): Box {
  const corners = [
    node.localToGlobal(new Point(0, 0)),
    node.localToGlobal(new Point(node.width, 0)),
    node.localToGlobal(new Point(0, node.height)),
    node.localToGlobal(new Point(node.width, node.height)),
  ];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

export function describeNode(node: Node): NodeInfo {
  let visible = node.displayedInStage;
  let enabled = node.displayedInStage && (node as { disabled?: unknown }).disabled !== true;
  for (let n: Node | null = node; n; n = n.parent) {
    if (!n.visible || n.alpha <= 0) visible = false;
    if (!n.mouseEnabled) enabled = false;
  }
  const { text, label } = node as { text?: unknown; label?: unknown };
  return {
    name: node.name,
    path: nodePath(node),
    rect: stageRect(node),
    text: typeof text === "string" ? text : typeof label === "string" ? label : null,
    visible,
    enabled,
  };
}

/** A text as drawn, or a control, in stage coordinates, cut to what its scrolling parents show. */
export interface LaidOutNode {
  path: string;
  /** The display layer and the screen it belongs to: the first two steps of its path. */
  group: string;
  rect: Box;
  text?: string;
}

export interface StageLayout {
  texts: LaidOutNode[];
  /** Buttons that show, at least in part. */
  controls: LaidOutNode[];
}

/** Every text that shows and every button that shows, for checks of a screen's layout. */
export function stageLayout(root: Node, isControl: (n: Node) => boolean): StageLayout {
  const layout: StageLayout = { texts: [], controls: [] };
  const visit = (node: Node, clip: Box | null) => {
    if (!node.visible || node.alpha <= 0 || node.destroyed) return;
    if (node instanceof Label && node.text !== "") {
      const b = node.textBounds;
      const rect = cut(boxToStage(node, b), clip);
      if (rect) layout.texts.push({ ...where(node), rect, text: node.text });
    }
    if (isControl(node)) {
      const rect = cut(stageRect(node), clip);
      if (rect) layout.controls.push({ ...where(node), rect });
    }
    const sr = node.scrollRect;
    const inner = sr ? cut(boxToStage(node, { x: 0, y: 0, width: sr.width, height: sr.height }), clip) : clip;
    if (sr && !inner) return;
    for (const child of node.children) visit(child as Node, inner);
  };
  for (const child of root.children) visit(child as Node, null);
  return layout;
}

function where(node: Node): { path: string; group: string } {
  const path = nodePath(node);
  return { path, group: path.split("/").slice(0, 2).join("/") };
}

/** A box of the node's own space (before its own scrolling) in stage coordinates. */
function boxToStage(node: Node, b: Box): Box {
  const a = node.localToGlobal(new Point(b.x, b.y));
  const c = node.localToGlobal(new Point(b.x + b.width, b.y + b.height));
  return { x: Math.min(a.x, c.x), y: Math.min(a.y, c.y), width: Math.abs(c.x - a.x), height: Math.abs(c.y - a.y) };
}

/** The part of `r` inside `clip`, or null when nothing of it is left. */
function cut(r: Box, clip: Box | null): Box | null {
  if (!clip) return r;
  const x = Math.max(r.x, clip.x);
  const y = Math.max(r.y, clip.y);
  const right = Math.min(r.x + r.width, clip.x + clip.width);
  const bottom = Math.min(r.y + r.height, clip.y + clip.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}
