import type { PlayerRecord, ShopRecord } from "./PlayerRecord";

type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A shop entry with every field; the derived ones are recomputed before they are sent. */
export function emptyShop(id: number, now: number): ShopRecord {
  return {
    id,
    lv: 0,
    dps: "0e0",
    profitPer: "0e0",
    proCostTime: 1,
    starTime: now,
    lastGotTime: now,
    poolGold: "0e0",
    manager: 0,
    nextCostGold: "0e0",
    costGoldEffect: 1,
    skill: [],
    autoGet: 0,
    lastGetT: now,
    hireMTime: 0,
  };
}

/** Missing or null members take the template's; fixed-shape objects are filled member by member. */
function fill(stored: Plain, template: Plain): Plain {
  const out: Plain = { ...stored };
  for (const [key, fallback] of Object.entries(template)) {
    const value = out[key];
    if (value === undefined || value === null) out[key] = structuredClone(fallback);
    else if (isPlain(value) && isPlain(fallback)) out[key] = fill(value, fallback);
  }
  return out;
}

/**
 * Completes a stored record against a new player's record, so every field the client expects is
 * present with its form even when the file comes from an older server or a hand-made fixture.
 */
export function repairRecord(stored: unknown, template: PlayerRecord, uid: number, now: number): PlayerRecord {
  const record = fill(isPlain(stored) ? stored : {}, template as unknown as Plain) as unknown as PlayerRecord;
  const shops: Record<string, ShopRecord> = {};
  for (const [key, entry] of Object.entries(isPlain(record.shop) ? record.shop : {})) {
    const id = Number(key);
    if (!Number.isSafeInteger(id) || !isPlain(entry)) continue;
    shops[key] = fill(entry, emptyShop(id, now) as unknown as Plain) as unknown as ShopRecord;
  }
  record.shop = shops;
  record.uid = uid;
  return record;
}
