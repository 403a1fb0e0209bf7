/*
 * Checks how a share card is chosen and how the player's nickname gets into its text. The builder
 * composes the game, puts a chosen row list behind the shares getter and stores the nickname in
 * its URL-encoded form, after which getConfigByType is asked for a card by type and id. The random
 * source is replaced where the pick matters.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { ShareRow } from "../../../common/config/TableRows";
import { composeGame } from "../../../src/game/compose";
import { gameData } from "../../../src/game/GameData";
import { Settings } from "../../../src/game/Settings";
import { ShareConfig, shareNickname } from "../../../src/ombrate/ShareConfig";
import { MathUtils } from "../../../src/util/MathUtils";
import { loadTables } from "../support/headlessGame";

const share = (id: number, type: number, content: string, use = 1): ShareRow => ({
  id,
  type,
  content,
  use,
  img: `share${id}`,
});
/**
 * Type 0 has two usable cards and one with use 0; card 21 is alone in type 5 and carries the mark
 * twice, so replacing only the first would show.
 */
const FIXTURE: ShareRow[] = [
  share(1, 0, "xxx邀请你一起开店"),
  share(2, 0, "一起来开店吧"),
  share(3, 0, "被停用的卡片xxx", 0),
  share(21, 5, "xxx的店开张了，xxx请客"),
];

/** A fresh card builder over `rows`, for a player of `nickname`. */
function builder(rows: readonly ShareRow[], nickname?: string): ShareConfig {
  composeGame();
  vi.spyOn(ConfigManager.instance, "shares", "get").mockReturnValue(rows);
  gameData.vo.nickname = nickname;
  return ShareConfig.instance;
}

beforeAll(loadTables);
// Restoring mocks does not undo a plain assignment, so the random source is put back by hand.
afterEach(() => {
  vi.restoreAllMocks();
  MathUtils.random = Math.random;
});

describe("share cards", () => {
  it("take the card of a given id, with the nickname in title and text, and the picture under the content root", () => {
    // Type 0 is asked for, yet card 21 of type 5 comes back: a usable id outweighs the type.
    const card = builder(FIXTURE, "%E5%B0%8F%E6%98%8E").getConfigByType(0, 21);
    expect(card).toEqual({
      shareId: 21,
      title: "小明的店开张了，小明请客",
      content: "小明的店开张了，小明请客",
      icon: `${Settings.contentRoot}wx_cfg/share/share21.jpg`,
      type: 5,
    });
  });

  it("pick each card of the asked type with equal chance when no usable id is given", () => {
    const cards = builder(FIXTURE, "A");
    // With two usable cards, fraction 0 picks card 1 and 0.99 picks card 2. Ids 0, 3 (disabled)
    // and 99 (absent) all fall back to this pick.
    const picked = (fraction: number, id = 0) => {
      MathUtils.random = () => fraction;
      return cards.getConfigByType(0, id)?.shareId;
    };
    // Card 3 is out of every pick: it is never the chosen one, even by its id.
    expect([picked(0), picked(0.99), picked(0, 3), picked(0.99, 99)]).toEqual([1, 2, 1, 2]);
    expect(cards.getConfigByType(2)).toBeNull();
  });

  it("use a text without the nickname mark unchanged for title and text", () => {
    const card = builder(FIXTURE, "A").getConfigByType(0, 2);
    expect([card?.title, card?.content]).toEqual(["一起来开店吧", "一起来开店吧"]);
  });

  it("find shop 25's card in the shop group from the shipped table", () => {
    // The argument is read before builder replaces the getter, so these are the loaded table's own
    // rows.
    const card = builder(ConfigManager.instance.shares).getConfigByType(5, 501);
    expect([card?.shareId, card?.type, card?.icon.endsWith("share25.jpg")]).toEqual([501, 5, true]);
  });
});

describe("the nickname in a share card", () => {
  // A broken escape gives the default name, while no name gives an empty one. Control characters
  // are dropped, "$&" stays literal instead of acting as a replacement pattern, and 20 emoji are
  // cut to 16 whole characters, not to 16 UTF-16 units.
  it.each([
    ["%E5%B0%8F%E6%98%8E", "小明"],
    ["%E5%B0%8F%E6", "玩家"],
    [undefined, ""],
    ["a%0Ab%07c", "abc"],
    ["$&$1", "$&$1"],
    ["%F0%9F%98%80".repeat(20), "😀".repeat(16)],
  ])("%s reads as %s", (encoded, shown) => {
    expect(shareNickname(encoded)).toBe(shown);
    const card = builder([share(1, 0, "xxx来了")], encoded).getConfigByType(0, 1);
    expect(card?.title).toBe(`${shown}来了`);
  });
});
