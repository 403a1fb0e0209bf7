import type { PlayerRecord } from "./PlayerRecord";

/** The whole record as the members of an "enter" or "reEnter" reply, with the server time. */
export function wholeRecord(record: PlayerRecord, now: number): Record<string, unknown> {
  return { ...record, now };
}

/** The heartbeat's view: the server time, the totals, the street, the timed buffs, the day's tasks and the investments. */
export function heartbeatSync(record: PlayerRecord, now: number): Record<string, unknown> {
  return {
    now,
    gold: record.gold,
    dps: record.dps,
    diamond: record.diamond,
    contact: record.contact,
    angelCoin: record.angelCoin,
    shop: record.shop,
    limitedTimeBuff: record.limitedTimeBuff,
    dailyTask: record.dailyTask,
    financing: record.financing,
  };
}
