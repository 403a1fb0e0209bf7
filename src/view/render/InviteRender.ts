/*
 * Shows three invited friends and one box per row, and claims their rewards from the server. The
 * row's item is a plain index; `redraw` combines it with the friend list shared by all rows in
 * `InviteRender.netData`, the player's record and the box tip, and lets `inviteRowState` decide
 * what each slot shows. The list must therefore be stored before the rows are redrawn. A claim
 * changes nothing in the row itself: it raises `GET_INVITE_REWARD`, and the row changes when it is
 * next redrawn.
 */
import { Box, Button, Ev, Image, Label } from "@engine";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { InvitedFriend } from "../../../common/protocol/socialReplies";
import { CMD } from "../../cmd/CMD";
import { getInviteReward_in } from "../../cmd/records/getInviteReward_in";
import { GlobalDispatcher } from "../../event/GlobalDispatcher";
import { HttpEvent } from "../../event/HttpEvent";
import { gameData } from "../../game/GameData";
import { LoadingManager } from "../../manager/LoadingManager";
import { SceneManager } from "../../manager/SceneManager";
import { isFailure } from "../../net/CmdReply";
import { NetService } from "../../net/NetService";
import { platformAd } from "../../ombrate/platformAd";
import { boxGift, type InviteRowState, type InviteTip, inviteRowState, SLOTS_PER_ROW } from "./inviteRowState";
import { mountControls } from "./mountControls";
import { showAvatar } from "./playerFace";

export const INVITE_RENDER_URL = "prefab/InviteBoxRender.json";
const POOL_SIGN = "InviteBoxRender";
const CLAIM_BUSY_TITLE = "请稍候";
/** What "getInviteReward" claims. */
const Claim = { friend: 1, box: 2 } as const;

const ROW = {
  inviteplayer0: Image,
  inviteplayer1: Image,
  inviteplayer2: Image,
  goinvite0: Button,
  goinvite1: Button,
  goinvite2: Button,
  receive0: Button,
  receive1: Button,
  receive2: Button,
  yetreach0: Image,
  yetreach1: Image,
  yetreach2: Image,
  yetreach3: Image,
  opengift: Button,
  giftimg: Image,
  propvalue: Label,
};

/**
 * Declaration merging adds the tip scene to the map of scene parameters, typing what that scene is
 * opened with as an `InviteTip`.
 */
declare module "../../manager/SceneManager" {
  interface SceneParams {
    "scenes/InviteTipView.scene": InviteTip;
  }
}

/** The tip of box `boxNumber`, from its `inviteReward` row and that row's bundle. */
export function inviteTip(boxNumber: number): InviteTip {
  // Two lookups are chained: the box number finds the reward row, and its `gifts` id finds the
  // bundle. If the first finds nothing, the second searches for undefined, and `boxGift` has to
  // cope with missing rows.
  const tables = ConfigManager.instance;
  const reward = tables.inviteRewards.find((row) => row.id === boxNumber);
  return boxGift(
    reward,
    tables.giftss.find((row) => row.id === reward?.gifts),
  );
}

/** Claims a friend's reward or a box; on success the screen hears of it and fetches the list again. */
async function claim(type: number, id: number): Promise<void> {
  LoadingManager.showLoading(CLAIM_BUSY_TITLE);
  const record = new getInviteReward_in();
  record.type = type;
  record.id = id;
  const reply = await NetService.instance.sendRequest(CMD.getInviteReward, record);
  // A refused claim raises no event, so the list is not fetched again for it; the loading cover is
  // taken down after either reply.
  if (!isFailure(reply)) GlobalDispatcher.instance.event(HttpEvent.GET_INVITE_REWARD);
  LoadingManager.hideLoading();
}

/** One row of the invitation list (its item is the row index): three friends and the row's box. */
export class InviteRender extends Box {
  /** The friends of the last list fetched; empty after a refusal. */
  static netData: InvitedFriend[] = [];

  private readonly controls;
  private index = -1;
  /**
   * The state last drawn, kept so that the box button and the tip use the same box the player
   * sees. It is null until the first successful redraw, and both handlers do nothing until then.
   */
  private state: InviteRowState | null = null;

  constructor() {
    super();
    this.controls = mountControls(this, INVITE_RENDER_URL, POOL_SIGN, ROW, "invite row:");
    const c = this.controls;
    if (!c) return;
    // `k` is a fresh constant on each pass, so each claim handler keeps its own slot number. The
    // invite buttons need no slot and share one handler.
    for (const k of [0, 1, 2] as const) {
      c[`goinvite${k}`].on(Ev.CLICK, this, this.onInvite);
      c[`receive${k}`].on(Ev.CLICK, this, () => this.onReceive(k));
    }
    c.opengift.on(Ev.CLICK, this, this.onOpenGift);
    c.giftimg.on(Ev.CLICK, this, this.onGiftTip);
  }

  override get dataSource(): unknown {
    return this.index;
  }
  override set dataSource(value: unknown) {
    // Anything but a number becomes -1, which `redraw` and `onReceive` treat as no row.
    this.index = typeof value === "number" ? value : -1;
    this.redraw();
  }

  redraw(): void {
    const c = this.controls;
    if (!c || this.index < 0) return;
    // Rows count from 0 and boxes from 1, so row 0 asks for the tip of box 1.
    const state = inviteRowState(this.index, InviteRender.netData, gameData.vo, inviteTip(this.index + 1));
    this.state = state;
    state.slots.forEach((slot, k) => {
      const picture = c[`inviteplayer${k as 0 | 1 | 2}`];
      showAvatar(picture, slot.head ?? undefined, slot.fallback);
      c[`goinvite${k as 0 | 1 | 2}`].visible = slot.state === "invite";
      c[`receive${k as 0 | 1 | 2}`].visible = slot.state === "claim";
      c[`yetreach${k as 0 | 1 | 2}`].visible = slot.state === "taken";
    });
    // A locked box stays visible but disabled, an open one can be pressed, and a taken one gives
    // way to its `yetreach3` mark.
    c.opengift.visible = state.box !== "taken";
    c.opengift.disabled = state.box === "locked";
    c.yetreach3.visible = state.box === "taken";
    c.giftimg.visible = state.tip.icon !== "";
    c.giftimg.skin = state.tip.icon;
    c.propvalue.text = state.tip.num;
  }

  private onInvite(): void {
    void platformAd.showRewardedVideoAd();
  }

  private onReceive(k: number): void {
    // Friend rewards are numbered from 1 straight through the rows. With three slots per row, slot
    // 2 of row 1 is 3 * 1 + 2 + 1 = 6.
    if (this.index >= 0) void claim(Claim.friend, SLOTS_PER_ROW * this.index + k + 1);
  }

  private onOpenGift(): void {
    if (this.state) void claim(Claim.box, this.state.boxNumber);
  }

  private onGiftTip(): void {
    if (this.state) void SceneManager.open(SceneManager.invitetipScene, false, this.state.tip);
  }
}
