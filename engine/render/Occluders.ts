import type { Node } from "../display/Node";
import { isEmptyBox, type PixelBox } from "./NodeRenderState";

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
      if (!parts.some((p) => overlaps(p, o))) continue;
      if (cover === node || cover.contains(node) || node.contains(cover)) continue;
      if (!showsWhole(cover) || !paintsAfter(cover, node)) continue;
      parts = parts.flatMap((p) => subtract(p, o));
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

/** Whether `a` is painted after `b` (neither holding the other). */
function paintsAfter(a: Node, b: Node): boolean {
  const chainA = chain(a);
  const chainB = chain(b);
  let i = 0;
  while (i < chainA.length && i < chainB.length && chainA[i] === chainB[i]) i++;
  const parent = chainA[i - 1];
  const sideA = chainA[i];
  const sideB = chainB[i];
  if (!parent || !sideA || !sideB) return false;
  return parent.getChildIndex(sideA) > parent.getChildIndex(sideB);
}

function chain(node: Node): Node[] {
  const out: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) out.push(n);
  return out.reverse();
}

function overlaps(a: Readonly<PixelBox>, b: Readonly<PixelBox>): boolean {
  return a[0] < b[2] && a[2] > b[0] && a[1] < b[3] && a[3] > b[1];
}

/** What of `a` lies outside `b`: up to four boxes (above, below, left, right). */
function subtract(a: Readonly<PixelBox>, b: Readonly<PixelBox>): PixelBox[] {
  if (!overlaps(a, b)) return [[a[0], a[1], a[2], a[3]]];
  const out: PixelBox[] = [];
  const top = Math.max(a[1], b[1]);
  const bottom = Math.min(a[3], b[3]);
  if (a[1] < b[1]) out.push([a[0], a[1], a[2], b[1]]);
  if (a[3] > b[3]) out.push([a[0], b[3], a[2], a[3]]);
  if (a[0] < b[0]) out.push([a[0], top, b[0], bottom]);
  if (a[2] > b[2]) out.push([b[2], top, a[2], bottom]);
  return out;
}
