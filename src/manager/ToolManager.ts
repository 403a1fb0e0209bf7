import { Engine } from "@engine";
import { ConfigManager } from "../../common/config/ConfigManager";
import type { SystemRow } from "../../common/config/TableRows";

/** Start-up duration buckets sent with the analytics timings, in seconds. */
export type TimeBucket = "0-1" | "1-2" | "2-3" | "3-4" | "4-5" | "5-10" | ">=10";

const BUCKETS: readonly { below: number; bucket: TimeBucket }[] = [
  { below: 1000, bucket: "0-1" },
  { below: 2000, bucket: "1-2" },
  { below: 3000, bucket: "2-3" },
  { below: 4000, bucket: "3-4" },
  { below: 5000, bucket: "4-5" },
  { below: 10000, bucket: "5-10" },
];

/** Small services shared across the game: start-up timestamps, system constants, formats, feedback button. */
export class ToolManager {
  /** Engine-clock times (ms) of the start-up milestones; absent until each is reached. */
  static startGame: number | undefined;
  static startLoginTime: number | undefined;
  static startLoadTime: number | undefined;
  static startLoadScene: number | undefined;

  /** The bucket of the time elapsed on the engine clock since `start`. */
  static getTimeCollectIndex(start: number): TimeBucket {
    const elapsed = Engine.now() - start;
    for (const b of BUCKETS) if (elapsed < b.below) return b.bucket;
    return ">=10";
  }

  /** The first `system` row (in id order) named `key`, or undefined. */
  static getSystemConfig(key: string): SystemRow | undefined {
    return ConfigManager.instance.systems.find((row) => row.system === key);
  }

  /** Local date and time as "YYYY-MM-DD hh:mm:ss". */
  static dateFormat(date: Date): string {
    const two = (n: number) => String(n).padStart(2, "0");
    const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
    return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  }

  /** Asks the host for its feedback button over a stage rectangle, converted to screen pixels. */
  static async showFeedbackBtn(x: number, y: number, width: number, height: number): Promise<void> {
    const info = await platform.getSystemInfoSync();
    if (!info) return;
    const { width: stageWidth, height: stageHeight } = Engine.stage;
    platform.createFeedbackButton(
      (x / stageWidth) * info.screenWidth,
      (y / stageHeight) * info.screenHeight,
      (width / stageWidth) * info.screenWidth,
      (height / stageHeight) * info.screenHeight,
    );
  }

  static log(value: unknown): void {
    console.log(value);
  }

  /** The `tips` text of an error code, or "错误码：" and the code. */
  static getErrorMsg(code: number): string {
    return ConfigManager.instance.tipss.find((row) => row.id === code)?.desc ?? `错误码：${code}`;
  }
}
