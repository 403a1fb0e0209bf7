import type { Node } from "../display/Node";
import { boxesOverlap, isEmptyBox, type PixelBox, subtractBox } from "./NodeRenderState";

/**
 * Nodes that cover a canvas box with opaque pixels (a dialog's panel, say). A change wholly beneath
 * one of them, painted before it, shows nowhere and needs no repaint.
 */
export class Occluders {
  private readonly nodes = new Set<Node>();

  /** Records the opaque box a node covers now (empty when none). */
  set(node: Node, box: Readonly<PixelBox>): void {
    const own = node.renderState.opaque;
    own[0] = box[0];
    own[1] = box[1];
    own[2] = box[2];
    own[3] = box[3];
    if (isEmptyBox(box)) this.nodes.delete(node);
    else this.nodes.add(node);
  }

  forget(node: Node): void {
    this.nodes.delete(node);
  }

  /** The parts of `box`, drawn by `node`, that no opaque node painted after it covers. */
  visibleParts(box: Readonly<PixelBox>, node: Node): PixelBox[] {
    let parts: PixelBox[] = isEmptyBox(box) ? [] : [[box[0], box[1], box[2], box[3]]];
    for (const cover of this.nodes) {
      if (parts.length === 0) break;
      const o = cover.renderState.opaque;
      if (!parts.some((p) => boxesOverlap(p, o))) continue;
      if (!paintsAfter(cover, node) || !showsWhole(cover)) continue;
      parts = parts.flatMap((p) => subtractBox(p, o));
    }
    return parts;
  }

  /** Drops the nodes no longer on the stage. */
  sweep(): void {
    for (const node of [...this.nodes]) if (!node.displayedInStage) this.nodes.delete(node);
  }
}

/** Whether the node and all its parents are shown at full strength. */
function showsWhole(node: Node): boolean {
  if (!node.displayedInStage) return false;
  for (let n: Node | null = node; n; n = n.parent) if (!n.visible || n.alpha !== 1 || n.destroyed) return false;
  return true;
}

/** Whether `a` is painted after `b`, neither holding the other. */
function paintsAfter(a: Node, b: Node): boolean {
  let x: Node = a;
  let y: Node = b;
  let dx = depth(a);
  let dy = depth(b);
  for (; dx > dy; dx--) x = x.parent as Node;
  for (; dy > dx; dy--) y = y.parent as Node;
  if (x === y) return false;
  while (x.parent !== y.parent) {
    x = x.parent as Node;
    y = y.parent as Node;
  }
  const parent = x.parent;
  return !!parent && parent.getChildIndex(x) > parent.getChildIndex(y);
}

function depth(node: Node): number {
  let d = 0;
  for (let n = node.parent; n; n = n.parent) d++;
  return d;
}
