import { ConfigManager } from "../../common/config/ConfigManager";

/** Named system constants looked up by row id. */
export class SystemConfig {
  /** The `value` of the first `system` row with this id: a number, a range text such as "30-75", or absent. */
  static getSystemValue(id: number): number | string | undefined {
    for (const row of ConfigManager.instance.systems) {
      if (row.id === id) return row.value;
    }
    return undefined;
  }
}
