/*
 * Drives the settings screen through taps against a fake server and compares the skins, the bits
 * in appConfig, the sound calls and the requests sent. One client and one opened screen serve the
 * whole run, so the record's setting bits carry over from case to case and the closing case has to
 * come last. A tap sends a request, the canned answer brings a new setting value, and the screen
 * is read after flush has let that answer arrive.
 */
import { Engine } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { GlobalEvent } from "../../../src/event/GlobalEvent";
import { appConfig } from "../../../src/game/AppConfig";
import { SceneManager } from "../../../src/manager/SceneManager";
import { SetPresenter } from "../../../src/presenter/SetPresenter";
import { type SetRuntime, SettingSkins } from "../../../src/view/runtime/SetRuntime";
import { type Client, flush, merge, open, startClient } from "../scale/harness";

let client: Client;
let screen: SetRuntime;
/**
 * Effects are filtered out so that a click sound cannot disturb the comparison of music
 * operations.
 */
const music = () => client.sound.calls.filter((c) => c.op !== "playEffect").map((c) => c.op);

beforeAll(async () => {
  // Music and sound on, power saving off.
  client = startClient({ uid: 100123, setting: 0b011 });
  screen = await open<SetRuntime>(SceneManager.SetScene);
});
afterAll(() => vi.restoreAllMocks());

describe("the settings screen", () => {
  it("shows the player's id and the switches as the record has them, without restarting the music", () => {
    expect(screen.uid.text).toBe("UID:100123");
    expect([screen.music.skin, screen.voice.skin, screen.savepower.skin]).toEqual([
      SettingSkins.musicOn,
      SettingSkins.voiceOn,
      SettingSkins.savingOff,
    ]);
    expect(music()).toEqual([]);
  });

  // Switch type n lives in bit n - 1 of the setting. Each answer differs from 0b011 in the tapped
  // bit, and the voice and savepower rows change other bits too, so the result has to come from
  // the answer and not from a local toggle.
  it.each([
    ["music", 1, 0b010, () => screen.music.skin, SettingSkins.musicOff, () => appConfig.musicBool],
    ["voice", 2, 0b000, () => screen.voice.skin, SettingSkins.voiceOff, () => appConfig.soundBool],
    ["savepower", 3, 0b100, () => screen.savepower.skin, SettingSkins.savingOn, () => appConfig.savepowerBool],
  ] as const)(
    "asks the server to switch %s (type %i) and follows the setting it answers",
    async (name, type, answered, skin, after, bit) => {
      // The row before has left its own answer in the record, so each row starts again from music
      // and sound on.
      merge({ setting: 0b011 });
      SetPresenter.instance.voiceBtn.value = true;
      // Emptied in place, because the client goes on pushing into this same array.
      client.sent.length = 0;
      const vibrations = client.host.callsOf("vibrateShort").length;
      client.answer = (r) => (r.cmd === "setting" ? { syncInfo: { setting: answered } } : {});
      Engine.stage.tap(screen[name]);
      await flush();
      expect(client.sent).toEqual([{ cmd: "setting", params: { type } }]);
      expect(client.host.callsOf("vibrateShort")).toHaveLength(vibrations + 1);
      expect(skin()).toBe(after);
      // For type 3 and the answer 0b100, the shift by 2 leaves 1; for type 1 and 0b010, bit 0
      // gives 0.
      expect(bit()).toBe(((answered >> (type - 1)) & 1) as 0 | 1);
      client.answer = () => ({});
    },
  );

  it("starts and stops the music with its switch, and announces power saving", async () => {
    const heard = vi.fn();
    GlobalDispatcher.instance.on(GlobalEvent.SAVEPOWER, null, heard);
    client.sound.calls.length = 0;
    // 0b001 turns the music on and 0b000 turns it off. 0b100 leaves bit 0 clear, so the third
    // answer must add no music call.
    for (const answered of [0b001, 0b000, 0b100]) {
      client.answer = (r) => (r.cmd === "setting" ? { syncInfo: { setting: answered } } : {});
      Engine.stage.tap(answered === 0b100 ? screen.savepower : screen.music);
      await flush();
    }
    expect(music()).toEqual(["playMusic", "stopMusic"]);
    expect(heard).toHaveBeenCalledTimes(1);
    client.answer = () => ({});
  });

  it("keeps showing the record's state when the server refuses", async () => {
    merge({ setting: 0b001 });
    // The refusal carries no syncInfo, so the record stays at 0b001 and both tapped switches must
    // still look off.
    client.answer = () => ({ error: 4 });
    Engine.stage.tap(screen.voice);
    await flush();
    expect(screen.voice.skin).toBe(SettingSkins.voiceOff);
    Engine.stage.tap(screen.savepower);
    await flush();
    expect([screen.savepower.skin, appConfig.savepowerBool]).toEqual([SettingSkins.savingOff, 0]);
    client.answer = () => ({});
  });

  it("closes on its return button and lets go of its bindings", async () => {
    Engine.stage.tap(screen.return);
    expect(SceneManager.isOpen(SceneManager.SetScene)).toBe(false);
    const presenter = SetPresenter.instance;
    // The presenter outlives the screen, so a callback left on its bindings would keep acting on a
    // closed view.
    expect([presenter.musicBtn.numCallbacks, presenter.uid.numCallbacks, presenter.returnBtn]).toEqual([
      0,
      0,
      undefined,
    ]);
  });
});
