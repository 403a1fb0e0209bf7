/** Names of game events on the bus. */
export class GlobalEvent {
  static readonly RANDOM_EVENT_HAPPEN = "RANDOM_EVENT_HAPPEN";
  static readonly RANDOM_EVENT_GET = "RANDOM_EVENT_GET";
  /** Argument: the claim's reply record. */
  static readonly RANDOM_REWARD_HTTP_FINISH = "RANDOM_REWARD_HTTP_FINISH";
  static readonly GUIDE_CONDITION_FINISH = "RGUIDE_FINISH";
  static readonly SHOW_PRODUCT_VIEW = "show_product_view";
  /** Argument: the prize id. */
  static readonly GET_TURNTABLE_REWARD = "get_turntable_reward";
  static readonly CLOSE_REWARD_VIEW = "close_reward_view";
  /** Argument: the shop id. */
  static readonly SHOPSHOW_BUILD = "shopshow_build";
  /** Spelled without the "t" on both sides of the bus. */
  static readonly STORE_LEVEL = "sore_level";
  static readonly FINANCING = "financing";
  static readonly SAVEPOWER = "savepower";
  static readonly WISH = "wish";
  static readonly BANNER = "banner";

  constructor(readonly data?: unknown) {}
}
