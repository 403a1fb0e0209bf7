import { Box } from "@engine";

/** A container that takes taps only on its children: taps on its empty parts reach what lies beneath. */
export class PassThroughBox extends Box {
  override hitTestLocal(): boolean {
    return false;
  }
}
