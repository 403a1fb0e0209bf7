import { REQUESTS } from "../../common/protocol/requests";
import { bundleAmounts, creditAmounts } from "../economy/gifts";
import { drawPrize, SpinType, takeFreeSpin, takeVideoSpin, wheelSettings } from "../economy/wheel";
import { BonusError } from "./bonusErrors";
import { defineCommand } from "./Command";
import { treasureSync } from "./treasureSync";

/**
 * One spin of the lucky wheel, free from the day's points or after a video, a few a day: the prize
 * is drawn by the `turntables` weights and its bundle paid at once. The reply names the prize's
 * `giftId`, where the client's disc stops.
 */
export const TurnTable = defineCommand({
  params: REQUESTS.TurnTable,
  run(ctx, { type }) {
    const { record, now, economy } = ctx;
    const { tables } = economy;
    const settings = wheelSettings(tables.systems);
    if (type === SpinType.free) {
      if (!takeFreeSpin(record, now, settings)) return { error: BonusError.noFreeSpins };
    } else if (type === SpinType.video) {
      if (!takeVideoSpin(record, now, settings)) return { error: BonusError.noVideoSpins };
    } else {
      return { error: BonusError.badParam };
    }
    const prize = drawPrize(tables.turntabless, ctx.random);
    const gift = prize && tables.giftss.find((row) => row.id === prize.giftId);
    if (!prize || !gift) return { error: BonusError.tables };
    economy.catchUp(record, ctx.lastRequestTime, now);
    const items = creditAmounts(
      economy.ladders,
      record,
      bundleAmounts(gift, record, tables.systems),
      now,
      tables.systems,
    );
    ctx.log(`TurnTable ${ctx.uid}: spin ${type} wins ${prize.giftId}`);
    return {
      members: { giftId: prize.giftId },
      syncInfo: { ...treasureSync(record, now), contact: record.contact, turntable: record.turntable },
      changeItem: items,
    };
  },
});
