// A late-game account as the stand-in server stores it: every shop open at a high level with its
// top manager, every treasure owned and consecrated; about 17 KB of JSON.
import { Economy } from "../../server/economy/Economy";
import { refreshShop, streetDps } from "../../server/economy/street";
import type { PlayerRecord } from "../../server/record/PlayerRecord";
import { emptyShop } from "../../server/record/repairRecord";
import type { Account } from "../../server/store/AccountStore";
import { loadTables } from "../../server/tables";

const LATE_LEVEL = 400;

export async function lateAccount(uid: number, now: number): Promise<Account> {
  const tables = await loadTables();
  const economy = new Economy(tables, { offlineCapSeconds: 8 * 3600 });
  const record: PlayerRecord = economy.newRecord(uid);
  record.gold = "1.5e40";
  for (const row of tables.branchs) record.branch[String(row.id)] = { id: row.id, pieces: 3, over: 1, compose: 1 };
  for (const row of tables.constructions) {
    const managers = tables.managers.filter((m) => m.cons_id === row.id);
    const top = managers.reduce((best, m) => Math.max(best, m.id), 0);
    const shop = { ...emptyShop(row.id, now), lv: LATE_LEVEL, manager: top };
    record.shop[String(row.id)] = shop;
    refreshShop(economy.ladders, record, shop, now);
  }
  record.dps = streetDps(record);
  return { uid, tokenHash: `bench-${uid}`, lastRequestTime: now, record };
}
