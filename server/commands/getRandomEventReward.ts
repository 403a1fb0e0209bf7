import { REQUESTS } from "../../common/protocol/requests";
import { countDailyTask, TaskType } from "../economy/dailyTasks";
import { creditAmounts } from "../economy/gifts";
import { eventAmounts, nextEventId, shortestEventGap } from "../economy/randomEvents";
import { BonusError } from "./bonusErrors";
import { defineCommand } from "./Command";
import { treasureSync } from "./treasureSync";

/** Clock slack between the client's timer and ours when a bonus event comes at its shortest wait. */
const GAP_SLACK_SECONDS = 2;

/**
 * Claims the bonus event that comes next (`id`), plainly (`add` 0) or multiplied after a video
 * (`add` 1), for the amount the pop-up offered; events come no sooner than the shortest wait apart.
 */
export const getRandomEventReward = defineCommand({
  params: REQUESTS.getRandomEventReward,
  run(ctx, { id, add }) {
    const { record, now, economy } = ctx;
    const { tables } = economy;
    if (add !== 0 && add !== 1) return { error: BonusError.badParam };
    if (id !== nextEventId(record, tables.random_eventss.length)) return { error: BonusError.wrongEvent };
    if (now - record.lastRandomEventTime < shortestEventGap(tables.systems) - GAP_SLACK_SECONDS) {
      return { error: BonusError.eventTooSoon };
    }
    const event = tables.random_eventss.find((row) => row.id === id);
    const gift = event && tables.giftss.find((row) => row.id === event.giftsid);
    if (!event || !gift) return { error: BonusError.tables };
    economy.catchUp(record, ctx.lastRequestTime, now);
    const amounts = eventAmounts(event, gift, record, add === 1, tables.systems);
    const items = creditAmounts(economy.ladders, record, amounts, now, tables.systems);
    record.lastRandomEventId = id;
    record.lastRandomEventTime = now;
    countDailyTask(record, now, tables.taskss, TaskType.randomBonuses, 1);
    return {
      syncInfo: { ...treasureSync(record, now), lastRandomEventId: id },
      changeItem: items,
    };
  },
});
