import { BigNum } from "../../../common/util/BigNum";
import type { CommandContext, CommandHandler, CommandOutcome } from "../../../server/commands/Command";
import { Economy } from "../../../server/economy/Economy";
import { refreshShop, streetDps } from "../../../server/economy/street";
import { SeededRandom } from "../../../server/random";
import type { BranchRecord, PlayerRecord, ShopRecord } from "../../../server/record/PlayerRecord";
import { emptyShop } from "../../../server/record/repairRecord";
import { loadTables } from "../../../server/tables";

export const tables = await loadTables();
export const economy = new Economy(tables, { offlineCapSeconds: 3600 });
export const NOW = 1_700_000_000;
export const num = (text: unknown) => BigNum.parseNumber(text as string);

/** Runs one command on a record as the service would, with the previous request `since` seconds ago. */
export function run(handler: CommandHandler, record: PlayerRecord, params: Record<string, number>, since = 0) {
  const lines: string[] = [];
  const ctx: CommandContext = {
    uid: 1,
    record,
    now: NOW,
    lastRequestTime: NOW - since,
    economy,
    random: new SeededRandom(1),
    log: (line) => lines.push(line),
  };
  const outcome = handler.run(ctx, params) as CommandOutcome & { syncInfo?: Record<string, unknown> };
  return { outcome, lines };
}

/** Runs a command at server time `now`, the previous request having come at `last`. */
export function runAt(
  handler: CommandHandler,
  record: PlayerRecord,
  params: Record<string, number | string>,
  now = NOW,
  last = now,
) {
  const ctx: CommandContext = {
    uid: 1,
    record,
    now,
    lastRequestTime: last,
    economy,
    random: new SeededRandom(1),
    log: () => {},
  };
  return handler.run(ctx, params as never);
}

/** A shop entry as the server keeps it (no treasures), derived fields computed. */
export function openAt(id: number, fields: Partial<ShopRecord> = {}): ShopRecord {
  const shop = { ...emptyShop(id, NOW), lv: 1, ...fields };
  refreshShop(economy.ladders, economy.newRecord(1), shop, NOW);
  return shop;
}

export function player(
  gold: string | number,
  shops: ShopRecord[] = [],
  branch: BranchRecord[] = [],
  diamond = 0,
): PlayerRecord {
  const record = economy.newRecord(1);
  record.gold = BigNum.add(gold, 0);
  record.diamond = diamond;
  for (const entry of branch) record.branch[String(entry.id)] = entry;
  for (const shop of shops) {
    record.shop[String(shop.id)] = shop;
    refreshShop(economy.ladders, record, shop, NOW);
  }
  record.dps = streetDps(record);
  return record;
}

/** The manager row id of a shop at a ladder level. */
export function managerId(shopId: number, level: number): number {
  const row = tables.managers.find((r) => r.cons_id === shopId && r.manager_lv === level);
  if (!row) throw new Error(`no manager row for shop ${shopId} level ${level}`);
  return row.id;
}
