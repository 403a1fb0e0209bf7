/*
 * Paints a display tree recursively, each node between its own save and restore, so its transform,
 * alpha, filters and clip carry to its descendants but not its siblings.
 */
import type { Node } from "../display/Node";
import type { RenderContext } from "./RenderContext";

/** Draws a node and its children, depth first, skipping invisible and fully transparent branches. */
export function renderTree(node: Node, ctx: RenderContext): void {
  if (!node.visible || node.alpha <= 0 || node.destroyed) return;
  ctx.save();
  const [a, b, c, d, tx, ty] = node.localMatrix();
  ctx.transform(a, b, c, d, tx, ty);
  if (node.alpha < 1) ctx.multiplyAlpha(node.alpha);
  if (node.filters.length > 0) ctx.applyFilters(node.filters);
  const sr = node.scrollRect;
  if (sr) ctx.clipRect(0, 0, sr.width, sr.height);
  node.renderSelf(ctx);
  if (node.numChildren > 0) {
    // Shifted only after the clip and the node's own drawing, so just the children scroll: with
    // sr.x = 30, a child at x 30 lands on the window's left edge.
    if (sr) ctx.transform(1, 0, 0, 1, -sr.x, -sr.y);
    for (const child of node.children) renderTree(child, ctx);
  }
  ctx.restore();
}
