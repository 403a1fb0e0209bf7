import type { Node } from "../display/Node";
import type { Result } from "../util/Result";
import { buildLayout } from "./LayoutBuilder";
import type { LayoutFile } from "./LayoutFile";

/** A loaded prefab file: a subtree that can be built any number of times. */
export class Prefab {
  constructor(
    readonly url: string,
    readonly file: LayoutFile,
  ) {}

  /** A new instance; its `var` nodes are fields of the returned root. */
  create(): Result<Node> {
    return buildLayout(this.file, this.url);
  }
}
