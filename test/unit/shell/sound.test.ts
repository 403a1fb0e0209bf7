/*
 * Checks which sounds AudioManager asks the backend to play, using a recording backend instead of
 * real audio. Button presses sound by themselves once init has run, and the sound switch silences
 * them. Effects obey that switch as well, whereas music does not and leaves the test to its
 * callers.
 */
import { Button, Image, Label, type Node } from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appConfig } from "../../../src/game/AppConfig";
import { AudioManager } from "../../../src/manager/AudioManager";
import { type Harness, startEngine } from "./harness";

let h: Harness;
/**
 * These settings are shared by the whole module and are changed by the tests, so they are copied
 * once and written back after each test.
 */
const saved = { soundBool: appConfig.soundBool, musicBool: appConfig.musicBool, versionedUrl: appConfig.versionedUrl };

beforeEach(() => {
  h = startEngine();
  AudioManager.init();
  appConfig.soundBool = 1;
});
afterEach(() => {
  Object.assign(appConfig, saved);
});

/**
 * Covers 100 to 300 across and 100 to 180 down, so the press at 150, 120 further on hits the node.
 */
function place<T extends Node>(node: T): T {
  h.stage.addChild(node).pos(100, 100).size(200, 80);
  return node;
}

describe("click sound", () => {
  // The table holds functions, not nodes, because it is built while the tests are collected,
  // before beforeEach has started an engine.
  const cases: Array<[string, () => Node, 0 | 1, string[]]> = [
    ["a button", () => new Button(), 1, ["sound/dian.wav"]],
    ["a button marked nosound", () => markedSilent(new Button()), 1, []],
    ["a plain image", () => new Image(), 1, []],
    ["a label", () => new Label("文字"), 1, []],
    ["a button with sound switched off", () => new Button(), 0, []],
  ];

  it.each(cases)("a press on %s", (_what, make, soundOn, expected) => {
    appConfig.soundBool = soundOn;
    h.stage.tap(place(make()));
    expect(h.sound.effects).toEqual(expected);
  });

  it("plays on the press itself, also when the finger slides off and lets go elsewhere", () => {
    const button = place(new Button());
    h.stage.pressAt(150, 120);
    expect(h.sound.effects).toEqual(["sound/dian.wav"]);
    // Letting go far from the button adds no second sound and does not take back the first.
    h.stage.releaseAt(600, 1000);
    expect(h.sound.effects).toEqual(["sound/dian.wav"]);
    expect(button.destroyed).toBe(false);
  });

  it("a press anywhere keeps finished sounds loaded", () => {
    expect(h.sound.calls).toEqual([]);
    // Hits no button, so it must leave no call behind, neither a sound nor a release of loaded
    // ones.
    h.stage.pressAt(5, 5);
    h.stage.releaseAt(5, 5);
    h.stage.tap(place(new Button()));
    expect(h.sound.calls).toEqual([{ op: "playEffect", url: "sound/dian.wav", loops: 1, autoRelease: false }]);
  });

  it("is installed once, however often init runs", () => {
    // A second listener would show up as the same effect recorded twice.
    AudioManager.init();
    h.stage.tap(place(new Button()));
    expect(h.sound.effects).toEqual(["sound/dian.wav"]);
  });
});

describe("effects and music", () => {
  it("effects play only while sound is on, through the versioned-URL rule", () => {
    // The rule receives the path with its sound/ folder already added, so huode.wav comes out as
    // v1/h5/sound/huode.wav.
    appConfig.versionedUrl = (url) => `v1/h5/${url}`;
    AudioManager.playSound("huode.wav", 1);
    appConfig.soundBool = 0;
    // Dropped because the switch is now off; only the first effect is recorded.
    AudioManager.playSound("ling.wav");
    expect(h.sound.effects).toEqual(["v1/h5/sound/huode.wav"]);
  });

  it.each([
    [0, 0],
    [0, 1],
    [1, 0],
  ] as const)(
    "music is played as asked with sound %i and music %i: the callers test the switch",
    (soundOn, musicOn) => {
      appConfig.soundBool = soundOn;
      appConfig.musicBool = musicOn;
      // Unlike playSound, this does not look at the switches. Code that starts music has to check
      // them first.
      AudioManager.playMusic("bgm1.wav", true);
      AudioManager.stopMusic();
      expect(h.sound.calls).toEqual([{ op: "playMusic", url: "sound/bgm1.wav" }, { op: "stopMusic" }]);
    },
  );

  it("stopSound stops the effect of that name", () => {
    AudioManager.stopSound("turntable.wav");
    expect(h.sound.calls).toEqual([{ op: "stopEffect", url: "sound/turntable.wav" }]);
  });
});

function markedSilent<T extends Node>(node: T): T {
  // The marker sits in the node's props and silences the press sound for this node alone.
  node.props.sound = "nosound";
  return node;
}
