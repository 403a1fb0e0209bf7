import type { ShopRow } from "../../common/config/TableRows";
import { nextAbilityStep, ProductType, timesBought } from "../../common/economy/mall";
import type { ChangeItem } from "../../common/protocol/replies";
import { REQUESTS } from "../../common/protocol/requests";
import { BigNum } from "../../common/util/BigNum";
import { type ChestDraw, chestRefund, drawChests } from "../economy/chests";
import { refreshStreet } from "../economy/street";
import type { PlayerRecord } from "../record/PlayerRecord";
import { type CommandContext, defineCommand } from "./Command";
import { MallError } from "./mallErrors";
import { treasureSync } from "./treasureSync";

const GOLD_ITEM = 1;
const TREASURE_ITEM = 5;

/** What a purchase pays before anything is given, or the refusal of it. */
type Price = { readonly diamonds: number } | { readonly error: number };

/**
 * Buys one mall product for diamonds: an income bundle pays its seconds of the street's income, an
 * ability step multiplies the street's income for good, a chest draws treasure pieces from its pool
 * (never beyond a treasure's pieces; chests a full pool cannot fill are paid back). The product must
 * belong to an open shop; every purchase is counted in `boughtProduct`.
 */
export const buyProduct = defineCommand({
  params: REQUESTS.buyProduct,
  run(ctx, { id }) {
    const { record, now, economy } = ctx;
    const row = economy.tables.shops.find((product) => product.id === id);
    if (!row) return { error: MallError.unknownProduct };
    if (!record.shop[String(row.limit_cons)]) return { error: MallError.shopClosed };
    const price = priceOf(ctx, row);
    if ("error" in price) return price;
    if (record.diamond < price.diamonds) return { error: MallError.diamondShort };
    const draw = row.type === ProductType.chest ? drawFor(ctx, row) : undefined;
    if (draw?.drawn.length === 0) return { error: MallError.poolFull };
    economy.catchUp(record, ctx.lastRequestTime, now);
    record.diamond -= price.diamonds;
    record.boughtProduct.bought[String(row.id)] = timesBought(record.boughtProduct, row.id) + 1;
    ctx.log(`buyProduct ${ctx.uid}: product ${row.id} for ${price.diamonds} diamonds`);
    const changeItem = draw ? openChests(ctx, row, draw) : deliver(ctx, row);
    return { syncInfo: mallSync(record, now), changeItem };
  },
});

function priceOf(ctx: CommandContext, row: ShopRow): Price {
  if (row.type === ProductType.ability) {
    const step = nextAbilityStep(ctx.economy.tables.shop_abilitys, timesBought(ctx.record.boughtProduct, row.id));
    return step ? { diamonds: step.cost } : { error: MallError.ladderComplete };
  }
  if (row.type === ProductType.bundle || row.type === ProductType.chest) return { diamonds: row.cost ?? 0 };
  return { error: MallError.unknownProduct };
}

function drawFor(ctx: CommandContext, row: ShopRow): ChestDraw {
  const { economy, record } = ctx;
  const pool = economy.tables.draws.filter((entry) => entry.type === row.draw);
  return drawChests(pool, economy.ladders.treasure, record.branch, row.times ?? 1, ctx.random);
}

/** A bundle's gold or an ability step; the street's income follows at once. */
function deliver(ctx: CommandContext, row: ShopRow): ChangeItem[] {
  const { record, now, economy } = ctx;
  if (row.type === ProductType.ability) {
    refreshStreet(economy.ladders, record, now);
    return [];
  }
  const gold = BigNum.floor(BigNum.mul(row.gold ?? 0, record.dps));
  record.gold = BigNum.add(record.gold, gold);
  return [{ type: GOLD_ITEM, num: gold }];
}

/** Adds the drawn pieces to the player's treasures and pays back the chests left empty. */
function openChests(ctx: CommandContext, row: ShopRow, draw: ChestDraw): ChangeItem[] {
  const { record, now, economy } = ctx;
  const changeItem: ChangeItem[] = [];
  for (const { id, pieces } of draw.drawn) {
    const entry = record.branch[String(id)] ?? { id, pieces: 0, over: 0, compose: 0 };
    const total = entry.pieces + pieces;
    const full = total >= (economy.ladders.treasure(id)?.pieces ?? total);
    record.branch[String(id)] = { ...entry, pieces: total, over: full ? 1 : 0 };
    changeItem.push({ type: TREASURE_ITEM, num: pieces, id });
  }
  record.diamond += chestRefund(row.cost ?? 0, row.times ?? 1, draw.undrawn);
  refreshStreet(economy.ladders, record, now);
  return changeItem;
}

/** Everything a purchase may change: the street and its income, treasures, diamonds and the counts. */
function mallSync(record: PlayerRecord, now: number): Record<string, unknown> {
  return { ...treasureSync(record, now), boughtProduct: record.boughtProduct };
}
