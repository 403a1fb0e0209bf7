/*
 * Follows the invitation rewards from the pure row state through to the screen with its claims and
 * prize tip. Each row holds three friend slots and a box; the row state comes from the friend list
 * and from the record's lists of what was claimed. On the screen a claim goes to the server, the
 * friend list is then fetched again and the rows are redrawn. The screen cases share the client
 * and the record, and each sets the reply it needs before it acts.
 */
import { type Button, Engine, type Image, type Label } from "@engine";
import { beforeAll, describe, expect, it } from "vitest";
import { SceneManager } from "../../../src/manager/SceneManager";
import type { CmdReply } from "../../../src/net/CmdReply";
import { InviteRender, inviteTip } from "../../../src/view/render/InviteRender";
import { inviteRowState } from "../../../src/view/render/inviteRowState";
import type { InviteRuntime } from "../../../src/view/runtime/InviteRuntime";
import { type InviteTipRuntime, tipTitle } from "../../../src/view/runtime/InviteTipRuntime";
import { below } from "../../support/below";
import { built, type Client, flush, merge, run, type Sent, startClient } from "../scale/harness";

let client: Client;
/**
 * The second friend has an empty picture address, which gives the fallback picture a case to
 * cover.
 */
const friends = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ headimgurl: i === 1 ? "" : `https://f.test/${i}.png` }));
/**
 * Fills the prize argument where a case looks at the slots and the box state and not at the prize.
 */
const NO_TIP = { name: "", icon: "", num: "×0", desc: "" };

beforeAll(() => {
  client = startClient({ invitation: [], inviteReward: [] });
});

describe("an invitation row", () => {
  const states = (index: number, count: number, record: { invitation?: number[]; inviteReward?: number[] }) => {
    const row = inviteRowState(index, friends(count), record, NO_TIP);
    return { slots: row.slots.map((s) => s.state), box: row.box, numbers: row.slots.map((s) => s.slot) };
  };

  // Row i covers slots 3i + 1 to 3i + 3, and slot n belongs to the nth friend. With 4 friends, row
  // 1 can claim slot 4 while 5 and 6 still invite. A box opens once its three friends exist, even
  // if their own rewards are unclaimed. A recorded claim wins over a missing friend, as slot 5
  // shows. Boxes are recorded by row number from 1, so inviteReward [1] is row 0.
  it.each([
    ["row 0 with 4 friends", 0, 4, {}, ["claim", "claim", "claim"], "open", [1, 2, 3]],
    ["row 1 with 4 friends", 1, 4, {}, ["claim", "invite", "invite"], "locked", [4, 5, 6]],
    ["row 0 with slots 1 and 3 taken", 0, 4, { invitation: [1, 3] }, ["taken", "claim", "taken"], "open", [1, 2, 3]],
    ["a taken slot without a friend", 1, 0, { invitation: [5] }, ["invite", "taken", "invite"], "locked", [4, 5, 6]],
    ["row 0 with its box taken", 0, 3, { inviteReward: [1] }, ["claim", "claim", "claim"], "taken", [1, 2, 3]],
    [
      "absent lists",
      0,
      2,
      { invitation: undefined, inviteReward: undefined },
      ["claim", "claim", "invite"],
      "locked",
      [1, 2, 3],
    ],
  ])("%s", (_, index, count, record, slots, box, numbers) => {
    expect(states(index, count, record)).toEqual({ slots, box, numbers });
  });

  it("shows a friend's avatar, the default head for a friend without one, and the add picture for nobody", () => {
    const row = inviteRowState(0, friends(2), {}, NO_TIP);
    // An empty address means that a friend exists but has no picture, while null means nobody is
    // there. The two must stay apart, because they lead to different fallback pictures.
    expect(row.slots.map((s) => [s.head, s.fallback])).toEqual([
      ["https://f.test/0.png", "texture/rank_img_head.png"],
      ["", "texture/rank_img_head.png"],
      [null, "texture/invite_img_add.png"],
    ]);
  });

  it.each([
    ["diamonds", 3, { name: "钻石", icon: "texture/invite_icon_2.png", num: "×500" }, "钻石"],
    ["contracts", 2, { name: "融资合同", icon: "texture/invite_icon_1.png", num: "×10" }, "融资合同"],
    ["a treasure", 1, { name: "宝物", id: 1020, icon: "texture/invite_icon_brance_1020.png", num: "×1" }, "黑卡"],
  ])("box with %s shows its picture and count, and its tip the right title", (_, box, shown, title) => {
    const tip = inviteTip(box);
    expect(tip).toMatchObject(shown);
    // For diamonds and contracts the title equals the name. A treasure carries a general name, so
    // its title is found through its id, here 1020.
    expect(tipTitle(tip)).toBe(title);
  });
});

describe("the invitation screen", () => {
  // The client is given one function that looks this variable up at each request, so a case can
  // change the answers while the screen is open.
  let reply: (request: Sent) => Partial<CmdReply>;

  async function openScreen(): Promise<InviteRuntime> {
    void SceneManager.open(SceneManager.inviteScene);
    const screen = await built<InviteRuntime>(SceneManager.inviteScene);
    await run(400, 50);
    return screen;
  }

  beforeAll(() => {
    reply = (request) => (request.cmd === "getInviteList" ? { invitePlayerList: friends(4) } : {});
    client.answer = (request) => reply(request);
  });

  it("lists one row per three invitation rows and claims a friend and a full row's box", async () => {
    const screen = await openScreen();
    expect(client.stats).toContain("打开邀请/窗口触达量");
    // Four friends would fill just two rows, so the number of rows does not come from the friend
    // list.
    expect(screen.list.array).toHaveLength(100);
    expect(InviteRender.netData).toHaveLength(4);
    const row0 = screen.list.getCell(0)!;
    // Row 0 has all three of its friends, so its box can be opened; row 1 has just the fourth
    // friend and stays disabled.
    expect(below<Button>(row0, "opengift").disabled).toBe(false);
    expect(below<Button>(screen.list.getCell(1)!, "opengift").disabled).toBe(true);

    client.sent.length = 0;
    reply = (request) => {
      // Answers the claim with slot 2 marked as taken, while the friend list must keep its four
      // entries for the redrawing that follows.
      if (request.cmd === "getInviteReward") return { syncInfo: { invitation: [2] } };
      return request.cmd === "getInviteList" ? { invitePlayerList: friends(4) } : {};
    };
    Engine.stage.tap(below<Button>(row0, "receive1"));
    await flush();
    // Button receive1 counts from 0 within the row and the request from 1 over all slots, so row 0
    // asks for id 2. Type 1 is a friend's reward and type 2, below, is a box. The order matters as
    // well: the list is fetched after the claim.
    expect(client.sent.map((s) => [s.cmd, s.params])).toEqual([
      ["getInviteReward", { type: 1, id: 2 }],
      ["getInviteList", {}],
    ]);
    await flush();
    // The cell is fetched anew instead of reusing row0, so the check looks at what the list shows
    // after the redraw.
    const redrawn = screen.list.getCell(0)!;
    expect([below(redrawn, "receive1").visible, below(redrawn, "yetreach1").visible]).toEqual([false, true]);

    client.sent.length = 0;
    Engine.stage.tap(below<Button>(redrawn, "opengift"));
    await flush();
    expect(client.sent[0]).toEqual({ cmd: "getInviteReward", params: { type: 2, id: 1 } });
  });

  it("sends no further request after a refused claim", async () => {
    const screen = await openScreen();
    // Every other request would get a proper friend list, so a reload after the refusal would
    // succeed and show up in the list of sent commands.
    reply = (request) => (request.cmd === "getInviteReward" ? { error: 35 } : { invitePlayerList: friends(4) });
    client.sent.length = 0;
    Engine.stage.tap(below<Button>(screen.list.getCell(0)!, "receive0"));
    await flush();
    expect(client.sent.map((s) => s.cmd)).toEqual(["getInviteReward"]);
    SceneManager.close(SceneManager.inviteScene);
  });

  it("opens the box's tip on a tap of its picture, titled with the treasure's name, and closes on any tap", async () => {
    merge({ invitation: [], inviteReward: [] });
    reply = () => ({ invitePlayerList: [] });
    const screen = await openScreen();
    // netData is held by the class and outlives a screen. An earlier opening filled it with four
    // friends, so the empty list shows that this one replaced them.
    expect(InviteRender.netData).toEqual([]);
    Engine.stage.tap(below<Image>(screen.list.getCell(0)!, "giftimg"));
    const tip = await built<InviteTipRuntime>(SceneManager.invitetipScene);
    // The same title and count as the treasure case above: the first row's box holds the prize of
    // number 1.
    expect([tip.tipname.text, tip.num.text]).toEqual(["黑卡", "×1"]);
    expect(below<Label>(tip, "desc").text).not.toBe("");
    // The tap lands on the count label and not on a close button, so a tap on the content has to
    // close the tip too.
    Engine.stage.tap(tip.num);
    await flush();
    expect(SceneManager.isOpen(SceneManager.invitetipScene)).toBe(false);
    SceneManager.close(SceneManager.inviteScene);
  });
});
