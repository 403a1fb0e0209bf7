import { alive } from "./alive";
import type { CommandHandler } from "./Command";
import { enter } from "./enter";
import { levelUpShop } from "./levelUpShop";
import { manualGetGold } from "./manualGetGold";
import { openShop } from "./openShop";
import { reEnter } from "./reEnter";
import { setGuide } from "./setGuide";
import { stat } from "./stat";

/** Every command the server answers, by name; a command is added by adding its module here. */
export const commands: ReadonlyMap<string, CommandHandler> = new Map([
  ["enter", enter],
  ["reEnter", reEnter],
  ["alive", alive],
  ["setGuide", setGuide],
  ["stat", stat],
  ["openShop", openShop],
  ["levelUpShop", levelUpShop],
  ["manualGetGold", manualGetGold],
]);
