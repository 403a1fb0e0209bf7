/*
 * Opens the mailbox scene by its URL, reads the texts its list draws and taps its two buttons.
 * openMailbox finds the built scene among the open ones, and rowTexts collects the labels of one
 * row, so the tests can compare plain strings. The client started before the tests serves them
 * all.
 */
import { Engine, Label, Scene } from "@engine";
import { beforeAll, describe, expect, it } from "vitest";
import { ScenesURL } from "../../../src/game/ScenesURL";
import type { MailboxViewUI } from "../../../src/ui/scenes/MailboxViewUI";
import { MailboxScene } from "../../../src/view/MailboxScene";
import { flush, run, startClient } from "../scale/harness";

const SAMPLE = "这是系统消息，1月18日15:30~16:00停服维护补偿。";

beforeAll(() => {
  startClient();
});

/** Opens the mailbox outside the registry, as its URL constant does, and answers the built scene. */
async function openMailbox(): Promise<MailboxViewUI> {
  await ScenesURL.open(ScenesURL.mailboxScene);
  await flush();
  await run(400);
  const scene = Scene.openScenes().find((s) => s.url === ScenesURL.mailboxScene);
  if (!scene) throw new Error("the mailbox did not open");
  // The scene file gives these fields to the plain scene; the generated class only names their types.
  return scene as unknown as MailboxViewUI;
}

/** The texts of a drawn row. */
function rowTexts(view: MailboxViewUI, index: number): string[] {
  const list = view.mailboxlist;
  // Brings the row into view first. A row without a cell gives an empty result, so the comparison
  // fails instead of the helper throwing.
  list.scrollTo(index);
  const cell = list.getCell(index);
  const texts: string[] = [];
  // Walks the children depth first, so the texts come in child order: the message, then its age.
  const visit = (node: { children: readonly unknown[] }) => {
    for (const child of node.children) {
      if (child instanceof Label) texts.push(child.text);
      visit(child as { children: readonly unknown[] });
    }
  };
  if (cell) visit(cell);
  return texts;
}

describe("the mailbox", () => {
  it("shows its ten placeholder rows, each as its prefab draws it, and its script from the scene file", async () => {
    const view = await openMailbox();
    expect((view as unknown as Scene).getComponent(MailboxScene)).toBeInstanceOf(MailboxScene);
    expect(view.mailboxlist.array).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (let i = 0; i < 10; i++) expect(rowTexts(view, i)).toEqual([SAMPLE, "59分钟前"]);
    // Ten rows have the indexes 0 to 9, so index 10 is the first without a cell.
    expect(view.mailboxlist.getCell(10)).toBeNull();
    expect(Scene.root.visible).toBe(true);
  });

  it("does nothing on its delete button and closes on return, hiding the scene root", async () => {
    const view = await openMailbox();
    Engine.stage.tap(view.deleteyet);
    await run(300);
    // The time run after the tap gives a late close its chance to show.
    expect(Scene.openScenes().map((s) => s.url)).toEqual([ScenesURL.mailboxScene]);
    Engine.stage.tap(view.return);
    await run(300);
    expect([Scene.openScenes(), ScenesURL.inOpenList, Scene.root.visible]).toEqual([[], [], false]);
  });

  it("opens and closes again", async () => {
    const view = await openMailbox();
    expect(rowTexts(view, 9)).toEqual([SAMPLE, "59分钟前"]);
    Engine.stage.tap(view.return);
    await run(300);
    expect(ScenesURL.inOpenList).toEqual([]);
  });
});
