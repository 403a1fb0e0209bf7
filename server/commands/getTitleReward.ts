import { REQUESTS } from "../../common/protocol/requests";
import { TitleAward } from "../economy/bonuses";
import { ItemType } from "../economy/gifts";
import { refreshStreet } from "../economy/street";
import { defineCommand } from "./Command";
import { SideError } from "./sideErrors";
import { sideSync } from "./sideSync";

/**
 * Takes the next title, in ladder order, once its shop has reached the title's level (a level of 0
 * asks for nothing). An income award raises every shop at once; a diamond award pays its diamonds.
 */
export const getTitleReward = defineCommand({
  params: REQUESTS.getTitleReward,
  run(ctx, { id }) {
    const { record, now, economy } = ctx;
    const titles = economy.ladders.bonuses.titles;
    const at = titles.findIndex((row) => row.id === id);
    const row = titles[at];
    if (!row) return { error: SideError.unknownTitle };
    if (at < record.title || record.titleReward.includes(id)) return { error: SideError.titleTaken };
    if (at > record.title) return { error: SideError.titleNotReached };
    const lv = record.shop[String(row.cons_id)]?.lv ?? 0;
    if (row.cons_Lv > 0 && lv < row.cons_Lv) return { error: SideError.titleNotReached };
    economy.catchUp(record, ctx.lastRequestTime, now);
    record.title = at + 1;
    record.titleReward.push(id);
    const changeItem = [];
    if (row.award_type === TitleAward.diamonds) {
      record.diamond += row.profitBonus;
      changeItem.push({ type: ItemType.diamonds, num: row.profitBonus });
    }
    refreshStreet(economy.ladders, record, now);
    return { syncInfo: sideSync(record, now), changeItem };
  },
});
