import { SIGN_IN_TREASURES } from "../../common/economy/signInTreasures";
import { REQUESTS } from "../../common/protocol/requests";
import { addTreasurePieces, grantGift, ItemType } from "../economy/gifts";
import { nextSignInDay, signedToday } from "../economy/signIn";
import { refreshStreet } from "../economy/street";
import { defineCommand } from "./Command";
import { SideError } from "./sideErrors";
import { sideSync } from "./sideSync";

/**
 * Today's sign-in, once a calendar day (UTC+8): the next day of the cycle and its reward, twice over
 * with `add` 1 (after a video). A day whose row names no bundle gives its treasure pieces.
 */
export const sevendaysLogin = defineCommand({
  params: REQUESTS.sevendaysLogin,
  run(ctx, { add }) {
    const { record, now, economy } = ctx;
    if (add !== 0 && add !== 1) return { error: SideError.badParam };
    if (signedToday(record.sevenDayLogin, now)) return { error: SideError.signedToday };
    economy.catchUp(record, ctx.lastRequestTime, now);
    const day = nextSignInDay(record.sevenDayLogin);
    const times = add === 1 ? 2 : 1;
    record.sevenDayLogin = { days: day, lastLoginTime: Math.floor(now) };
    const giftId = economy.tables.sevenDayRewards.find((row) => row.day === day)?.giftId;
    const gift = economy.tables.giftss.find((row) => row.id === giftId);
    const changeItem = gift ? grantGift(record, gift, times, economy.ladders.treasure) : [];
    const treasure = SIGN_IN_TREASURES[day];
    if (!gift && treasure) {
      const pieces = addTreasurePieces(record, economy.ladders.treasure, {
        ...treasure,
        pieces: treasure.pieces * times,
      });
      if (pieces > 0) changeItem.push({ type: ItemType.treasure, num: pieces, id: treasure.id });
    }
    refreshStreet(economy.ladders, record, now);
    return { syncInfo: sideSync(record, now), changeItem };
  },
});
