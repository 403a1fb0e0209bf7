import type { Node } from "@engine";
import { type ControlSpec, type Controls, takeControls } from "./prefabControls";

/**
 * Makes a row's content from its prefab: a pooled instance added to `row`, which takes its size. When
 * the prefab cannot be made the row stays empty and the error goes to the console after `logPrefix`.
 */
export function mountControls<S extends ControlSpec>(
  row: Node,
  url: string,
  sign: string,
  spec: S,
  logPrefix: string,
): Controls<S> | null {
  const made = takeControls(url, sign, spec);
  if (!made.ok) {
    console.error(`${logPrefix} ${made.error}`);
    return null;
  }
  row.size(made.value.root.width, made.value.root.height);
  row.addChild(made.value.root);
  return made.value;
}
