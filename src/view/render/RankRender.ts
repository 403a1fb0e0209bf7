/*
 * Draws one entry of the wealth ranking and opens the overview scene for its player. Assigning
 * dataSource stores the entry and calls redraw, which has rankRowState turn the entry and the
 * server time into plain display values and copies those onto the controls. The click handler
 * reads the same stored entry, so it follows whichever player the row shows at that moment.
 */
import { Box, Button, Ev, Image, Label } from "@engine";
import type { RankEntry } from "../../../common/protocol/socialReplies";
import { gameData } from "../../game/GameData";
import { SceneManager } from "../../manager/SceneManager";
import { mountControls } from "./mountControls";
import { showAvatar } from "./playerFace";
import { rankRowState } from "./rankRowState";

export const RANK_RENDER_URL = "prefab/rankboxRender.json";
const POOL_SIGN = "rankboxRender";

const ROW = {
  bg: Image,
  gamehead: Image,
  gamename: Label,
  gameasset: Label,
  gameblock0: Image,
  gameblock1: Image,
  rankmedal: Image,
  ranking: Label,
  pandectbtn: Button,
  moneyBg: Image,
};

/** Where a row stands: in the scrolling top list, or one of the three rows around the player. */
export type RankRowPlace = "list" | "near";

declare module "../../manager/SceneManager" {
  interface SceneParams {
    /** The uid of the player to show. */
    "scenes/PandectView.scene": number;
  }
}

/** One ranked player: place, avatar, name, wealth, card badges and the button to the overview. */
export class RankRender extends Box {
  private readonly controls;
  private entry: RankEntry | null = null;

  constructor(private readonly place: RankRowPlace = "list") {
    super();
    this.controls = mountControls(this, RANK_RENDER_URL, POOL_SIGN, ROW, "rank row:");
    // Connected once here, not in the dataSource setter, so giving the row a new entry does not
    // stack up listeners.
    this.controls?.pandectbtn.on(Ev.CLICK, this, this.onPandect);
  }

  override get dataSource(): unknown {
    return this.entry;
  }
  override set dataSource(value: unknown) {
    this.entry = (value as RankEntry | null) ?? null;
    this.redraw();
  }

  redraw(): void {
    const c = this.controls;
    const entry = this.entry;
    if (!c || !entry) return;
    const state = rankRowState(entry, gameData.getServerTime());
    showAvatar(c.gamehead, entry.headimgurl);
    c.gamename.text = state.name;
    c.gameasset.text = state.asset;
    c.gameasset.color = state.assetColor;
    c.moneyBg.skin = state.moneyBg;
    c.gameblock0.visible = state.monthCard;
    c.gameblock1.visible = state.lifeCard;
    // Medal and number exclude each other: with a medal skin the picture shows and the number
    // hides, with null the reverse. The skin is left alone on null, since the hidden picture
    // cannot show the old one.
    c.rankmedal.visible = state.medal !== null;
    if (state.medal) c.rankmedal.skin = state.medal;
    c.ranking.visible = state.medal === null;
    c.ranking.text = state.ranking;
    // Only rows of the scrolling list have a background; a "near" row hides it and never sets its
    // skin.
    c.bg.visible = this.place === "list";
    if (this.place === "list") c.bg.skin = state.background;
  }

  private onPandect(): void {
    if (this.entry) void SceneManager.open(SceneManager.pandectScene, false, this.entry.uid);
  }
}
