import { enter_out } from "../../cmd/enter_out";
import { DataBinding } from "../../signal/DataBinding";
import type { BranchVO } from "./BranchVO";
import type {
  BoughtProductVO,
  DailyTaskVO,
  FinancingVO,
  LimitedTimeBuffsVO,
  SevenDayLoginVO,
  TurntableVO,
} from "./RecordMembers";
import type { ShopVO } from "./ShopVO";

/**
 * The player record, mirrored from the game server and filled member by member by the merges of the
 * network service. Every member is absent until the "enter" reply is merged; big amounts are
 * big-number texts, times server seconds.
 */
export class UserVO extends enter_out {
  /** An observable server time; no reply carries one, so it stays unset. */
  readonly serverTime = new DataBinding<number | undefined>();

  /** Gold held; between replies the home and shop models also write it. */
  declare gold?: string;
  /** Gold per second of the whole street. */
  declare dps?: string;
  declare diamond?: number;
  /** Contracts, the currency of investments. */
  declare contact?: number;
  /** Koi held. */
  declare angelCoin?: string;
  /** Koi gained in total; the empty text when none. */
  declare totalAngelCoin?: string;
  /** Wishes done; unlocks the shops whose `relife_type` is 1. */
  declare reincarnationTimes?: number;
  /** The current title level (0: none). */
  declare title?: number;
  /** Ids of the titles whose reward was taken. */
  declare titleReward?: number[];
  /** The opened shops by shop id (as text); a shop is opened when its id is a key. */
  declare shop?: Record<string, ShopVO>;
  /** Treasures owned, by treasure id. */
  declare branch?: Record<string, BranchVO>;
  /** Bit 1 music, bit 2 sound effects, bit 3 power saving. */
  declare setting?: number;
  /** Tutorial step states, "0" or "1" per step joined by ",". */
  declare guide?: string;
  /** Gold earned while away and not yet claimed (0 when none). */
  declare offlineGold?: string;
  /** Length of the last time away, in seconds. */
  declare offlineTime?: number;
  declare limitedTimeBuff?: LimitedTimeBuffsVO;
  declare financing?: FinancingVO;
  declare turntable?: TurntableVO;
  declare sevenDayLogin?: SevenDayLoginVO;
  /** Daily-task progress by task type. */
  declare dailyTask?: Record<string, DailyTaskVO>;
  /** Ids of the achievements whose reward was taken. */
  declare achievement?: number[];
  declare boughtProduct?: BoughtProductVO;
  /** The last random event claimed; the next event takes the following id. */
  declare lastRandomEventId?: number;
  /** Video-for-diamonds rewards left today (0 or less hides the video buttons). */
  declare videoRewardTimes?: number;
  /** Time of the last video-for-diamonds reward (the server's own spelling). */
  declare lastVideoGotRewaardTime?: number;
  /** Month-card expiry; active while later than the server time. */
  declare monthCard?: number;
  declare monthCardReward?: 0 | 1;
  /** Lifetime card owned when 1 or more. */
  declare lifeCard?: number;
  declare lifeCardReward?: 0 | 1;
  /** Total money paid for top-ups. */
  declare totalRMB?: number;
  /** Ids of the per-friend invitation rewards taken. */
  declare invitation?: number[];
  /** Ids of the invitation boxes taken. */
  declare inviteReward?: number[];
  /** The account id. */
  declare uid?: number;
  /** Address of the avatar picture; empty for the default picture. */
  declare headimgurl?: string;
  /** The player's name, URI-encoded. */
  declare nickname?: string;
  /** The host's cross-application user id. */
  declare unionid?: string;
  /** Server time when the reply was made, in seconds; the base of the server clock. */
  declare now?: number;
}
