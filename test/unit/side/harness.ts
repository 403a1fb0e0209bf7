import type { Scene } from "@engine";
import { SceneManager } from "../../../src/manager/SceneManager";
import { until } from "../reward/harness";

/** Opens a side screen over the home screen and answers it once it is built. */
export async function openScreen<S extends Scene>(url: string): Promise<S> {
  void (SceneManager.open as (url: string) => Promise<void>)(url);
  await until(() => SceneManager.openedList.getValue(url) instanceof Object, url);
  return SceneManager.openedList.getValue(url) as S;
}
