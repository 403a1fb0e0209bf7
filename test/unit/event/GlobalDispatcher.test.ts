/*
 * Checks the shared event bus and the texts of the event names. The delivery tests work on the one
 * GlobalDispatcher instance, and handlers added there stay for later tests, so each of them
 * delivers an event name of its own. The type test makes a separate TypedBus, since leftover
 * handlers would change what `event` returns. The name tests compare every constant with a literal
 * text, because senders and listeners meet only through that text.
 */
import { describe, expect, it } from "vitest";
import type { BusEvents } from "../../../src/event/BusEvents";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { GlobalEvent } from "../../../src/event/GlobalEvent";
import { HttpEvent } from "../../../src/event/HttpEvent";
import { RedDotEvent } from "../../../src/event/RedDotEvent";
import { SceneEvent } from "../../../src/event/SceneEvent";
import { TypedBus } from "../../../src/event/TypedBus";

describe("GlobalDispatcher", () => {
  it("is one bus for the whole run", () => {
    expect(GlobalDispatcher.instance).toBe(GlobalDispatcher.instance);
  });

  it("delivers at once, in registration order, with the argument", () => {
    const bus = GlobalDispatcher.instance;
    const owner = {};
    const seen: string[] = [];
    bus.on(GlobalEvent.SHOPSHOW_BUILD, owner, (id) => seen.push(`first ${id}`));
    bus.on(GlobalEvent.SHOPSHOW_BUILD, owner, (id) => seen.push(`second ${id}`));
    bus.event(GlobalEvent.SHOPSHOW_BUILD, 7);
    // Coming last in the list proves that `event` runs its handlers before it returns; a deferred
    // delivery would put "after" first.
    seen.push("after");
    expect(seen).toEqual(["first 7", "second 7", "after"]);
  });

  it("runs a once-handler for the first delivery only", () => {
    const bus = GlobalDispatcher.instance;
    let count = 0;
    bus.once(GlobalEvent.BANNER, null, () => count++);
    bus.event(GlobalEvent.BANNER);
    bus.event(GlobalEvent.BANNER);
    expect(count).toBe(1);
  });

  it("skips a handler after off with the same name, owner and handler", () => {
    const bus = GlobalDispatcher.instance;
    const a = {};
    const b = {};
    const seen: string[] = [];
    // A plain function, not an arrow, so that `this` is the owner given at registration. It is how
    // the test tells apart two registrations of the same handler.
    const handler = function (this: unknown) {
      seen.push(this === a ? "a" : "b");
    };
    bus.on(GlobalEvent.FINANCING, a, handler);
    bus.on(GlobalEvent.FINANCING, b, handler);
    bus.off(GlobalEvent.FINANCING, a, handler);
    // Removing the same registration twice, or under a name it was never added to, must do
    // nothing. Owner b's registration has to survive all three calls.
    bus.off(GlobalEvent.FINANCING, a, handler);
    bus.off(GlobalEvent.SHOW_PRODUCT_VIEW, a, handler);
    bus.event(GlobalEvent.FINANCING);
    expect(seen).toEqual(["b"]);
  });

  it("drops a name that nobody hears", () => {
    // `event` answers whether anyone heard it: false here, true in the next test once a handler is
    // registered.
    expect(GlobalDispatcher.instance.event(GlobalEvent.GUIDE_CONDITION_FINISH)).toBe(false);
  });

  it("refuses, by the type check, a payload that does not fit its event name", () => {
    // A fresh bus is needed: on the shared one, the SHOPSHOW_BUILD handlers of an earlier test
    // would make the first expectation true. The marked calls still run, as the directives only
    // affect the type check, which in turn reports a directive that has no error left to cover.
    const bus = new TypedBus<BusEvents>();
    // @ts-expect-error the shop show-off carries a shop id
    expect(bus.event(GlobalEvent.SHOPSHOW_BUILD, "1")).toBe(false);
    // @ts-expect-error "wish" carries nothing
    expect(bus.event(GlobalEvent.WISH, 1)).toBe(false);
    // @ts-expect-error only the game's names travel on the bus
    expect(bus.event("t_nobody")).toBe(false);
    // @ts-expect-error a handler of "wish" gets no argument
    bus.on(GlobalEvent.WISH, null, (id: number) => id);
    // The handler whose type was refused is registered all the same at run time, so "wish" now has
    // a listener.
    expect(bus.event(GlobalEvent.WISH)).toBe(true);
  });
});

describe("event names", () => {
  it("spell every text exactly", () => {
    const counts = [GlobalEvent, HttpEvent, RedDotEvent, SceneEvent].map((names) => Object.keys(names).length);
    // Guards the lists below: a constant added to one of the classes changes its count, so it
    // can't go in without its text being checked too.
    expect(counts).toEqual([13, 8, 4, 2]);
    // The text need not follow the member's name: GUIDE_CONDITION_FINISH travels as
    // "RGUIDE_FINISH". Deriving the expected values from the names would therefore fail.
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
    // The argument may be left out, and `data` is then undefined rather than null.
    expect(new SceneEvent().data).toBeUndefined();
  });
});
