import { describe, expect, it } from "vitest";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { GlobalEvent } from "../../../src/event/GlobalEvent";
import { HttpEvent } from "../../../src/event/HttpEvent";
import { RedDotEvent } from "../../../src/event/RedDotEvent";
import { SceneEvent } from "../../../src/event/SceneEvent";

describe("GlobalDispatcher", () => {
  it("is one bus for the whole run", () => {
    expect(GlobalDispatcher.instance).toBe(GlobalDispatcher.instance);
  });

  it("delivers at once, in registration order, with the argument", () => {
    const bus = GlobalDispatcher.instance;
    const owner = {};
    const seen: string[] = [];
    bus.on("t_order", owner, (id: number) => seen.push(`first ${id}`));
    bus.on("t_order", owner, (id: number) => seen.push(`second ${id}`));
    bus.event("t_order", 7);
    seen.push("after");
    expect(seen).toEqual(["first 7", "second 7", "after"]);
  });

  it("runs a once-handler for the first delivery only", () => {
    const bus = GlobalDispatcher.instance;
    let count = 0;
    bus.once("t_once", null, () => count++);
    bus.event("t_once");
    bus.event("t_once");
    expect(count).toBe(1);
  });

  it("skips a handler after off with the same name, owner and handler", () => {
    const bus = GlobalDispatcher.instance;
    const a = {};
    const b = {};
    const seen: string[] = [];
    const handler = function (this: unknown) {
      seen.push(this === a ? "a" : "b");
    };
    bus.on("t_off", a, handler);
    bus.on("t_off", b, handler);
    bus.off("t_off", a, handler);
    bus.off("t_off", a, handler);
    bus.off("t_never", a, handler);
    bus.event("t_off");
    expect(seen).toEqual(["b"]);
  });

  it("drops a name that nobody hears", () => {
    expect(() => GlobalDispatcher.instance.event("t_nobody", 1)).not.toThrow();
  });
});

describe("event names", () => {
  it("spell every text exactly", () => {
    const counts = [GlobalEvent, HttpEvent, RedDotEvent, SceneEvent].map((names) => Object.keys(names).length);
    expect(counts).toEqual([13, 8, 4, 2]);
    expect([
      GlobalEvent.RANDOM_EVENT_HAPPEN,
      GlobalEvent.RANDOM_EVENT_GET,
      GlobalEvent.RANDOM_REWARD_HTTP_FINISH,
      GlobalEvent.GUIDE_CONDITION_FINISH,
      GlobalEvent.SHOW_PRODUCT_VIEW,
      GlobalEvent.GET_TURNTABLE_REWARD,
      GlobalEvent.CLOSE_REWARD_VIEW,
      GlobalEvent.SHOPSHOW_BUILD,
      GlobalEvent.STORE_LEVEL,
      GlobalEvent.FINANCING,
      GlobalEvent.SAVEPOWER,
      GlobalEvent.WISH,
      GlobalEvent.BANNER,
    ]).toEqual([
      "RANDOM_EVENT_HAPPEN",
      "RANDOM_EVENT_GET",
      "RANDOM_REWARD_HTTP_FINISH",
      "RGUIDE_FINISH",
      "show_product_view",
      "get_turntable_reward",
      "close_reward_view",
      "shopshow_build",
      "sore_level",
      "financing",
      "savepower",
      "wish",
      "banner",
    ]);
    expect([
      HttpEvent.HEART_BEAT_FINISH,
      HttpEvent.GET_INVITE_LIST,
      HttpEvent.GET_INVITE_REWARD,
      HttpEvent.GET_CARD_REWARD,
      HttpEvent.GET_RANK_DATA,
      HttpEvent.SYNC_COMPLETE,
      HttpEvent.HTTP_PROMOTE_COMPLETE,
      HttpEvent.GET_ACHIEVEMENT_REWARD,
    ]).toEqual([
      "heart_beat_finish",
      "get_invite_list",
      "get_invite_reward",
      "get_card_reward",
      "get_rank_data",
      "sync_complete",
      "http_promote_complete",
      "get_achievement_reward",
    ]);
    expect([RedDotEvent.COUNTDOWN, RedDotEvent.ACTIVITY, RedDotEvent.MOREGAME, RedDotEvent.ACHIEVEMENT]).toEqual([
      "countdown",
      "activity",
      "moregame",
      "achievement",
    ]);
    expect([SceneEvent.START_DISAPPEAR, SceneEvent.APPEAR_COMPLETE]).toEqual(["start_disappear", "appear_complete"]);
  });

  it("keep the data they are made with", () => {
    expect(new GlobalEvent(3).data).toBe(3);
    expect(new SceneEvent().data).toBeUndefined();
  });
});
