/*
 * Turns the ordered list of game constants into system rows. The position in the list is the only
 * source of the id, and the descriptions are matched by the same position, so a constant inserted
 * in the middle renumbers all that follow and needs its description at the same place.
 */
import type { SystemRow } from "../../../common/config/TableRows";
import { SYSTEM_DESCRIPTIONS } from "../authoredContent";

// [key, value] for ids 1 to 36; a text value is a range ("low-high") and has type 1.
const CONSTANTS: readonly (readonly [string, number | string])[] = [
  ["turntables_free_turn_times", 2],
  ["turntables_look_turn_times", 5],
  ["turntables_invitation_turn_times", 5],
  ["turntables_per_cost", 200],
  ["temporary_buff_production", 3],
  ["temporary_buff_CD", 0.3],
  ["temporary_buff_during", 1800],
  ["temporary_buff_time_limit", 43200],
  ["temporary_buff_time_limit", 2],
  ["random_events_ratio", 5],
  ["random_events_CD", "30-75"],
  ["branch_max_to_dps", 86400],
  ["max_construction_number", 32],
  ["max_manager_number", 32],
  ["max_financing_number", 11],
  ["open_relife", 15],
  ["turntables_max_free_turn_times", 5],
  ["bb_word_time_interval", "30-60"],
  ["open_turntables", 0],
  ["fish_reward", 0.01],
  ["relife_skill_reset", 1000],
  ["open_construction_share_reward", 50],
  ["open_construction_share_reward_cd", 1800],
  ["video_awards", 100],
  ["video_limit_number", 10],
  ["video_awards_CD", 300],
  ["offline_video_ratio", 5],
  ["offline_share_ratio", 10],
  ["bb_word_CD", 60],
  ["bb_word_persistent", 5],
  ["integral_wall_diamond", 50],
  ["turntables_CD", 600],
  ["up_initial_time", 100],
  ["up_final_time", 10],
  ["up_time", 2],
  ["intial_reward", 1000],
];

/**
 * `system` is not unique: ids 8 and 9 share one key, so only the id tells them apart. The type
 * follows from the value: "30-75" gives 1, while 0.3 gives 0.
 */
export function systemRows(): SystemRow[] {
  return CONSTANTS.map(([system, value], i) => ({
    value,
    des: SYSTEM_DESCRIPTIONS[i],
    type: typeof value === "string" ? 1 : 0,
    system,
    id: i + 1,
  }));
}
