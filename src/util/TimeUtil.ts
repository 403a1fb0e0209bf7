import { Engine } from "@engine";

/** Calendar fields of one instant in one zone. */
export interface ServerDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 (Sunday) to 6. */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
}

function pad2(value: number): string {
  return value <= 9 ? `0${value}` : String(value);
}

/** Count-downs, offline durations and calendar dates; times in milliseconds unless said otherwise. */
export class TimeUtil {
  /**
   * The server clock in milliseconds. The player record replaces it once it knows the server's time;
   * until then it is the engine clock.
   */
  static serverClock: () => number = () => Engine.now();

  /** H:MM:SS, or MM:SS without hours (whole hours are then dropped, not folded into the minutes). */
  static timeToString(duration: number, withHours = true): string {
    const total = duration > 0 ? duration / 1000 : 0;
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total - 3600 * hours) / 60);
    const seconds = Math.floor(total - 3600 * hours - 60 * minutes);
    const tail = `${pad2(minutes)}:${pad2(seconds)}`;
    return withHours ? `${hours}:${tail}` : tail;
  }

  /** The offline-duration text: empty under five minutes, then minutes, hours or days. */
  static checkTimeType(duration: number, prefix = "离线", suffix = ""): string {
    if (duration < 300_000) return "";
    const minutes = duration / 60_000;
    if (minutes < 60) return `${prefix}${Math.floor(minutes)}分钟${suffix}`;
    const hours = minutes / 60;
    if (hours < 24) return `${prefix}${Math.floor(hours)}小时${suffix}`;
    return `${prefix}${Math.floor(hours / 24)}天${suffix}`;
  }

  /** The calendar fields of `time` (ms since 1970 UTC) in the zone UTC+`zone` hours. */
  static getServerDate(time: number, zone = 8): ServerDate {
    const d = new Date(time + zone * 3_600_000);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      weekday: d.getUTCDay(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
    };
  }

  /** "N天 " when there is a whole day, then HH:MM:SS. */
  static timeToDayFormat(duration: number): string {
    const total = duration > 0 ? Math.floor(duration / 1000) : 0;
    const days = Math.floor(total / 86400);
    const rest = total - 86400 * days;
    const hours = Math.floor(rest / 3600);
    const minutes = Math.floor((rest - 3600 * hours) / 60);
    const seconds = rest - 3600 * hours - 60 * minutes;
    return `${days > 0 ? `${days}天 ` : ""}${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
  }

  static formatDate(date: Date, withTime = true, separator = "/"): string {
    const day = [date.getFullYear(), date.getMonth() + 1, date.getDate()].join(separator);
    return withTime ? `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}` : day;
  }

  static formatDateNoYear(date: Date, withYear = true, separator = "/"): string {
    if (withYear) return TimeUtil.formatDate(date, true, separator);
    const day = `${date.getMonth() + 1}${separator}${date.getDate()}`;
    return `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  }

  /** Replaces the first run of each of y M d h m s q S in `pattern` by that field of `date`. */
  static format(pattern: string, date: Date): string {
    const fields: [string, number][] = [
      ["M", date.getMonth() + 1],
      ["d", date.getDate()],
      ["h", date.getHours()],
      ["m", date.getMinutes()],
      ["s", date.getSeconds()],
      ["q", Math.floor(date.getMonth() / 3) + 1],
      ["S", date.getMilliseconds()],
    ];
    let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length));
    for (const [letter, value] of fields) {
      out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : pad2(value).slice(-2)));
    }
    return out;
  }

  /** Elapsed time since `time` (seconds) on the server clock, as a coarse tag. */
  static timeTag(time: number): string {
    return TimeUtil.offlineTimeTag(time) ?? "刚刚";
  }

  /** As `timeTag`, but nothing under one hour. */
  static offlineTimeTag(time: number): string | undefined {
    const elapsed = TimeUtil.serverClock() / 1000 - time;
    if (elapsed < 3600) return undefined;
    if (elapsed < 86400) return `${Math.floor(elapsed / 3600)}小时前`;
    if (elapsed < 264 * 3600) return `${Math.floor(elapsed / 86400)}天前`;
    return "很久前";
  }

  /** The time left until `endTime` (seconds) on the server clock. */
  static showAAEndTIme(endTime: number): string {
    const left = endTime - TimeUtil.serverClock() / 1000;
    let text = "";
    if (left > 86400) {
      text += `${Math.floor(left / 86400)}天`;
      const rest = left % 86400;
      if (rest > 3600) text += `${Math.floor(rest / 3600)}小时`;
    } else {
      let rest = left;
      if (left > 3600) {
        text += `${Math.floor(left / 3600)}小时`;
        rest = left % 3600;
      }
      if (rest > 60) text += `${Math.ceil(rest / 60)}分钟`;
      if (text === "" && left > 0) text = "小于1分钟";
    }
    return text === "" ? "活动已经结束" : text;
  }
}
