import type { RankEntry } from "../../../common/protocol/socialReplies";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { playerName } from "./playerFace";

/** The best three places wear a medal and a golden wealth field. */
const MEDAL_PLACES = 3;
const MEDAL_TEXT = "#fffe8e";
const PLAIN_TEXT = "#ffffff";

/** What a leaderboard row shows of one entry (the avatar aside, which loads on its own). */
export interface RankRowState {
  name: string;
  asset: string;
  assetColor: string;
  moneyBg: string;
  monthCard: boolean;
  lifeCard: boolean;
  /** The medal picture, or null where the place number shows instead. */
  medal: string | null;
  ranking: string;
  /** The row's background in the top list. */
  background: string;
}

/** A row of the top list or the near rows, at server time `nowMs`. */
export function rankRowState(entry: RankEntry, nowMs: number): RankRowState {
  const medalled = entry.rank >= 1 && entry.rank <= MEDAL_PLACES;
  return {
    name: playerName(entry.nickname),
    asset: `累积财富：${UnitUtil.easyNumber(entry.totalGold)}`,
    assetColor: medalled ? MEDAL_TEXT : PLAIN_TEXT,
    moneyBg: medalled ? "texture/rank_panel_zichan123.png" : "texture/rank_panel_zichanelse.png",
    monthCard: 1000 * entry.monthCard > nowMs,
    lifeCard: entry.lifeCard > 0,
    medal: medalled ? `texture/rank_icon_${entry.rank}.png` : null,
    ranking: String(entry.rank),
    background: medalled ? `texture/rank_panel_${entry.rank}.png` : "texture/rank_panel_else.png",
  };
}
