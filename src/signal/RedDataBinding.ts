import { DataBinding } from "./DataBinding";

/** A red-dot flag: an observable truth value that tells its listeners only when it changes. */
export class RedDataBinding extends DataBinding<boolean> {
  override setValue(value: boolean): void {
    if (value === this.value) return;
    super.setValue(value);
  }
}
