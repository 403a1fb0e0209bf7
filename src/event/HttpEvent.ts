/** Names of the bus notices that a server reply was handled. */
export class HttpEvent {
  static readonly HEART_BEAT_FINISH = "heart_beat_finish";
  static readonly GET_INVITE_LIST = "get_invite_list";
  static readonly GET_INVITE_REWARD = "get_invite_reward";
  static readonly GET_CARD_REWARD = "get_card_reward";
  /** Argument: the ranking reply record. */
  static readonly GET_RANK_DATA = "get_rank_data";
  static readonly SYNC_COMPLETE = "sync_complete";
  static readonly HTTP_PROMOTE_COMPLETE = "http_promote_complete";
  static readonly GET_ACHIEVEMENT_REWARD = "get_achievement_reward";

  constructor(readonly data?: unknown) {}
}
