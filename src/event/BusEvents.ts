import type { CmdReply } from "../net/CmdReply";
import { GlobalEvent } from "./GlobalEvent";
import { HttpEvent } from "./HttpEvent";
import { RedDotEvent } from "./RedDotEvent";

/** Every name on the bus and what it carries; `undefined` means the event carries nothing. */
export interface BusEvents {
  [GlobalEvent.RANDOM_EVENT_HAPPEN]: undefined;
  [GlobalEvent.RANDOM_EVENT_GET]: undefined;
  /** The claim's reply record. */
  [GlobalEvent.RANDOM_REWARD_HTTP_FINISH]: CmdReply;
  [GlobalEvent.GUIDE_CONDITION_FINISH]: undefined;
  [GlobalEvent.SHOW_PRODUCT_VIEW]: undefined;
  /** The prize id. */
  [GlobalEvent.GET_TURNTABLE_REWARD]: number;
  [GlobalEvent.CLOSE_REWARD_VIEW]: undefined;
  /** The shop id. */
  [GlobalEvent.SHOPSHOW_BUILD]: number;
  [GlobalEvent.STORE_LEVEL]: undefined;
  [GlobalEvent.FINANCING]: undefined;
  [GlobalEvent.SAVEPOWER]: undefined;
  [GlobalEvent.WISH]: undefined;
  [GlobalEvent.BANNER]: undefined;
  [HttpEvent.HEART_BEAT_FINISH]: undefined;
  [HttpEvent.GET_INVITE_LIST]: undefined;
  [HttpEvent.GET_INVITE_REWARD]: undefined;
  [HttpEvent.GET_CARD_REWARD]: undefined;
  /** The ranking reply record. */
  [HttpEvent.GET_RANK_DATA]: CmdReply;
  [HttpEvent.SYNC_COMPLETE]: undefined;
  [HttpEvent.HTTP_PROMOTE_COMPLETE]: undefined;
  [HttpEvent.GET_ACHIEVEMENT_REWARD]: undefined;
  [RedDotEvent.COUNTDOWN]: undefined;
  [RedDotEvent.ACTIVITY]: undefined;
  [RedDotEvent.MOREGAME]: undefined;
  [RedDotEvent.ACHIEVEMENT]: undefined;
}
