import type { Node } from "@engine";

/** The first node named `name` below `root`, depth first. */
export function below<T extends Node>(root: Node, name: string): T {
  const stack = [...root.children];
  while (stack.length > 0) {
    const node = stack.shift()!;
    if (node.name === name) return node as T;
    stack.push(...node.children);
  }
  throw new Error(`no ${name} below ${root.name}`);
}
