import { Node } from "../display/Node";

/**
 * A plain container, and the base of list rows: a list hands a row its item through `dataSource`,
 * which row classes override to redraw themselves.
 */
export class Box extends Node {
  private _dataSource: unknown = null;

  get dataSource(): unknown {
    return this._dataSource;
  }
  set dataSource(value: unknown) {
    this._dataSource = value;
  }
}
