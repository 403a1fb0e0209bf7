import type { Node } from "@engine";

/** The first node named `name` below `root`, depth first, or null. */
export function findByName(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const deeper = findByName(child, name);
    if (deeper) return deeper;
  }
  return null;
}
