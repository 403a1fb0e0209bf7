/*
 * Plays the start of the game against a simulated session: the account login answers through a
 * stubbed fetch, a socket comes up, the files load, the start button shows, and a tap sends
 * "enter", whose answer opens the home scene. Tests steer that path by holding the login, delaying
 * or replacing files and opening the socket by hand, then read the screen, the sent frames and the
 * console lines. Session, record and switches are shared, so they are set back before each test.
 * Anything that changes the login or a file has to be set up before the loading scene is opened.
 */
import { Engine, type Node, Scene } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { TABLE_NAMES } from "../../../common/config/Tables";
import { ArmaturePlayer } from "../../../src/dragonbones/ArmaturePlayer";
import { appConfig } from "../../../src/game/AppConfig";
import { gameData } from "../../../src/game/GameData";
import { LayerManager } from "../../../src/manager/LayerManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import { ToolManager } from "../../../src/manager/ToolManager";
import { HomeSceneRuntime } from "../../../src/view/runtime/HomeSceneRuntime";
import {
  DESIGN_DATA_FILE,
  entryFeatures,
  LOAD_BATCH,
  LoadingSceneRuntime,
  percentText,
} from "../../../src/view/runtime/LoadingSceneRuntime";
import { screenClasses } from "../../../src/view/screens";
import { loadFiles, startFiles } from "../../../tools/build.mjs";
import { flush, framesOf, runFor, type Session, startSession, until } from "./harness";

/**
 * Has to be a text that no console line would hold by chance, since the check after each test
 * searches the console for it.
 */
const TOKEN = "tok-7c1e-secret";
const UID = 100001;
let startGuide = vi.fn();

let s: Session;
/** Lets the account login answer; until then it waits. */
let answerLogin: (body: string, status?: number) => void;

/**
 * Replaces the login stub from the setup. Each fetch gets the same pending promise and so the same
 * Response, whose body can be read once; this suits tests that expect a single login.
 */
function holdLogin(): void {
  // The placeholder satisfies the type checker. A promise runs its executor at once, so the real
  // resolver is in place before answerLogin is assigned.
  let release: (response: Response) => void = () => {};
  const pending = new Promise<Response>((resolve) => {
    release = resolve;
  });
  answerLogin = (body, status = 200) => release(new Response(body, { status }));
  vi.stubGlobal(
    "fetch",
    vi.fn(() => pending),
  );
}

/**
 * Makes a new Response per call, because a body can be read only once and a second login would
 * otherwise fail on a used one.
 */
function loginAnswers(body: string, status = 200): void {
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(body, { status })),
  );
}

const goodLogin = JSON.stringify({ uid: UID, token: TOKEN });

/**
 * Gives undefined while the list has no entry or one that is not yet a Scene, so polling on it
 * waits for a real instance.
 */
function built(url: string): Scene | undefined {
  const entry = SceneManager.openedList.getValue(url);
  return entry instanceof Scene ? entry : undefined;
}

/**
 * Returns as soon as the screen is listed, without waiting for login, socket or files. The class
 * check catches a missing registration, which would otherwise surface later as odd undefined
 * fields.
 */
async function openLoading(): Promise<LoadingSceneRuntime> {
  void SceneManager.open(SceneManager.loadingScene);
  await until(() => built(SceneManager.loadingScene) !== undefined);
  const screen = built(SceneManager.loadingScene);
  if (!(screen instanceof LoadingSceneRuntime)) throw new Error("the loading scene is not its screen class");
  return screen;
}

/** The socket the login opens comes up at once. */
async function serverUp(): Promise<void> {
  // There is no socket to open until the login has been answered or the screen has asked for one,
  // so this has to come after openLoading.
  await until(() => s.server.sockets.length > 0);
  s.server.current.open();
}

/**
 * The common path up to a waiting start button, with the login answer set in beforeEach. No
 * "enter" has been sent when it returns.
 */
async function ready(): Promise<LoadingSceneRuntime> {
  const screen = await openLoading();
  await serverUp();
  await until(() => screen.start.visible);
  return screen;
}

/** A tap on the background, away from the button. */
function tapBackground(): void {
  Engine.stage.pressAt(360, 300);
  Engine.stage.releaseAt(360, 300);
}

function statFrames(): [unknown, unknown][] {
  return framesOf(s.server, "stat").map((f) => [f.item, f.subitem]);
}

/**
 * A function, so that it reads the current record at each call; the cast allows access by field
 * name.
 */
const record = () => gameData.vo as unknown as Record<string, unknown>;

/** Every home screen built in this test, in the order they were made. */
function watchHomeBuilds(): HomeSceneRuntime[] {
  const made: HomeSceneRuntime[] = [];
  // Taken before the spy goes in; afterwards the prototype holds the mock, and calling that from
  // inside itself would never end.
  const build = HomeSceneRuntime.prototype.createChildren;
  // A plain function, because an arrow would not receive the screen as its this. The screen is
  // noted before it is built, so one whose build throws is listed too. Call this helper before the
  // start button shows, or the early build is missed.
  vi.spyOn(HomeSceneRuntime.prototype, "createChildren").mockImplementation(function (this: HomeSceneRuntime) {
    made.push(this);
    build.call(this);
  });
  return made;
}

/** Home screens anywhere on the stage, shown or not. */
function homesOnStage(node: Node = Engine.stage): Node[] {
  // Walks down from the given node, parents before children. A screen that is built but not
  // attached to the stage is not found, which is how tests tell "made" from "shown".
  const own = node instanceof HomeSceneRuntime ? [node] : [];
  return [...own, ...node.children.flatMap((child) => homesOnStage(child))];
}

beforeEach(() => {
  s = startSession();
  loginAnswers(goodLogin);
  // The record outlives a test, so its fields are deleted in place instead of swapping the object,
  // to which other code may hold a reference. serverTime stays.
  for (const key of Object.keys(gameData.vo)) if (key !== "serverTime") delete record()[key];
  gameData.userID = undefined;
  gameData.openID = undefined;
  gameData.token = undefined;
  appConfig.isShowShare = true;
  appConfig.isGuide = true;
  LayerManager.init();
  SceneManager.regClass(screenClasses);
  startGuide = vi.fn();
  // The arrow looks up the variable when it is called, so the mock of the running test is the one
  // that counts.
  entryFeatures.connect({ startGuide: () => startGuide() });
});

afterEach(() => {
  // Runs after each test whatever its subject, so a login token that reaches the console fails the
  // test that caused it.
  expect(s.consoleLines.filter((line) => line.includes(TOKEN))).toEqual([]);
  // Restoring mocks does not bring back a stubbed global, so fetch needs its own call.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("progress bar", () => {
  // Fractions are cut, not rounded: 0.999 reads 99%, so 100% cannot show early. 0.57 is there
  // because 0.57 * 100 gives 56.99999999999999 in floating point, and a bare floor would show 56%.
  it.each([
    [0, "0%"],
    [0.25, "25%"],
    [0.379, "37%"],
    [0.57, "57%"],
    [0.999, "99%"],
    [1, "100%"],
  ])("%s reads as %s", (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  it("moves in 100 ms per report and shows the percentage when the move ends; a new report starts from where the bar is", async () => {
    // With the login held the bar rests at 0, so the reports made by hand below are what moves it.
    holdLogin();
    const screen = await openLoading();
    const bar = screen.schedulebar;
    expect([bar.value, screen.schedule.text, screen.start.visible]).toEqual([0, "0%", false]);

    screen.onProgress(0.25);
    // 48 of the 100 ms give 0.25 * 0.48 = 0.12. The text waits for the end of the move and still
    // says 0%.
    await runFor(48);
    expect(bar.value).toBeCloseTo(0.12, 2);
    expect(screen.schedule.text).toBe("0%");
    await runFor(52);
    expect([bar.value, screen.schedule.text]).toEqual([0.25, "25%"]);

    screen.onProgress(0.5);
    // From 0.25 towards 0.5, 48 ms lead to 0.25 + 0.25 * 0.48 = 0.37. The next report interrupts
    // here.
    await runFor(48);
    const midway = bar.value;
    expect(midway).toBeCloseTo(0.37, 2);
    const next = vi.fn();
    screen.onProgress(1, next);
    await runFor(48);
    // The new move covers the remaining 0.63 from 0.37, so it stands near 0.67 after 48 ms. The
    // text is still 25%, because the move to 50% never ended.
    expect(bar.value).toBeCloseTo(midway + (1 - midway) * 0.48, 2);
    expect(screen.schedule.text).toBe("25%");
    await runFor(52);
    expect([bar.value, screen.schedule.text]).toEqual([1, "100%"]);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("follows the batch item by item and shows the start button only after 100%", async () => {
    // Delays of 100, 300, 500 ms and so on leave more than the 100 ms of a bar move between two
    // items, so each percentage gets to the screen before the next report.
    LOAD_BATCH.forEach((item, i) => {
      s.files.delays.set(item.url, 100 + 200 * i);
    });
    const screen = await openLoading();
    await serverUp();
    const labels: string[] = [];
    // The polled condition doubles as a recorder: it notes a label when it changes and checks at
    // each poll that the button is not there before 100%.
    await until(() => {
      if (labels.at(-1) !== screen.schedule.text) labels.push(screen.schedule.text);
      if (screen.start.visible) expect(screen.schedule.text).toBe("100%");
      return screen.start.visible;
    });
    // The bar reports finished items over all items. With four items, for example, the labels
    // would be 0%, 25%, 50%, 75% and at last 100%.
    const steps = LOAD_BATCH.map((_, i) => percentText(i / LOAD_BATCH.length));
    expect(labels).toEqual([...steps, "100%"]);
    expect(screen.schedulebar.visible).toBe(false);
  });
});

describe("login and load", () => {
  it("logs in, loads, fills the table store in id order, reports the timings and then offers the start button", async () => {
    holdLogin();
    s.files.delays.set(DESIGN_DATA_FILE, 1500);
    const screen = await openLoading();
    await runFor(2500);
    // The game server's socket may be opening meanwhile, but nothing goes to it before the login answers.
    expect(s.server.frames()).toEqual([]);
    expect(screen.start.visible).toBe(false);

    answerLogin(goodLogin);
    await serverUp();
    // The design data takes 1500 ms, so the button is still due after 1000. Had the file been
    // asked for during the 2500 ms of held login, it would have arrived long ago.
    await runFor(1000);
    expect(screen.start.visible).toBe(false);
    await until(() => screen.start.visible);

    expect(statFrames()).toEqual([
      ["INIT_TO_ENTER_SERVER", "2-3"],
      ["开始加载", "进入游戏"],
      ["LOAD_RES", "1-2"],
    ]);
    // No login was started before the screen, so it is timed from the opening at 0; the next test
    // gets 100 instead.
    expect(ToolManager.startLoginTime).toBe(0);
    // A table's list is stored under its name plus "s", so the table tips is found at tipss.
    const store = ConfigManager.instance as unknown as Record<string, { id: number }[]>;
    for (const name of TABLE_NAMES) {
      const ids = store[`${name}s`].map((row) => row.id);
      // Checked first, because an empty list would pass the order check below without proving
      // anything.
      expect(ids.length, name).toBeGreaterThan(0);
      // Sorting works in place; without the copy the list would be compared with itself.
      expect(ids, name).toEqual([...ids].sort((a, b) => a - b));
    }
    expect(ConfigManager.instance.constructions).toHaveLength(32);
    expect(screen.button?.parent).toBe(screen.start);
  });

  it("takes over a login the boot started instead of logging in again, and times it from its start", async () => {
    holdLogin();
    // Holding back this scene file sets the screen apart from the login started at 100 ms, so a
    // login timed from the screen would give a later number.
    s.files.delays.set("scenes/LoadingFrontPageView.json", 800);
    await runFor(100);
    appConfig.startLogin(Engine.now());
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    const screen = await openLoading();
    answerLogin(goodLogin);
    await serverUp();
    await until(() => screen.start.visible);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(ToolManager.startLoginTime).toBe(100);
    // The screen has already taken the started login, and it can be taken once only.
    expect(appConfig.takeStartedLogin()).toBeNull();
  });

  it("fetches, up to the start button, only files the page names up front, and every one of them", async () => {
    // An earlier test's animation template is kept for the whole run; a first start has none.
    ArmaturePlayer.facDic.clear();
    const screen = await openLoading();
    let beforeButton: string[] = [];
    // Bound before the spy replaces the method on this screen, so the mock can still run the real
    // one.
    const offer = screen.initEntry.bind(screen);
    vi.spyOn(screen, "initEntry").mockImplementation(() => {
      // The list of requests keeps growing, so it is copied at the moment the button is offered.
      beforeButton = [...s.files.requests];
      offer();
    });
    await serverUp();
    await until(() => screen.start.visible);
    const named = [...startFiles, ...loadFiles];
    // Comparing sets ignores order and repeats, but fails both on a file that is fetched without
    // being named and on one that is named and not fetched.
    expect(new Set(beforeButton)).toEqual(new Set(named));
    // While the button waits for its tap, from the frame after it shows, the home screen's files come.
    expect(s.files.requests.slice(beforeButton.length)).not.toContain("scenes/HomeView.json");
    await runFor(20);
    expect(s.files.requests.slice(beforeButton.length)).toContain("scenes/HomeView.json");
  });

  it('goes on loading when the game server does not answer in time; the tap\'s "enter" waits for it', async () => {
    const screen = await openLoading();
    await until(() => s.server.sockets.length > 0);
    // After 2900 ms the loading still waits for the socket. It then goes on although the socket
    // stays closed, and what it has to send is kept back.
    await runFor(2900);
    expect(screen.schedule.text).toBe("0%");
    await until(() => screen.start.visible);
    expect(s.server.frames()).toEqual([]);

    Engine.stage.tap(screen.start);
    await runFor(1000);
    expect(SceneManager.isOpen(SceneManager.homeScene)).toBe(false);
    expect(built(SceneManager.loadingScene)).toBe(screen);

    s.server.current.open();
    // Opening the socket lets out the waiting frames in the order they were made: the three
    // timings first, the tap's "enter" last.
    expect(s.server.frames().map((f) => f.cmd)).toEqual(["stat", "stat", "stat", "enter"]);
    s.server.answer("enter", { uid: UID });
    await until(() => built(SceneManager.homeScene) !== undefined);
  });

  it.each([
    ["the account server fails", "server error", 500],
    ["the answer has no token", JSON.stringify({ uid: UID }), 200],
    ["the answer has no usable account id", JSON.stringify({ uid: "abc", token: TOKEN }), 200],
  ])("when %s the screen stays without a start button", async (_case, body, status) => {
    loginAnswers(body, status);
    const screen = await openLoading();
    await runFor(5000);
    expect(screen.start.visible).toBe(false);
    expect(screen.schedule.text).toBe("0%");
    // This also holds for an empty list, so it does not matter whether a socket had been made when
    // the login failed.
    expect(s.server.sockets.every((socket) => socket.closed)).toBe(true);
    expect(s.consoleLines.some((line) => line.startsWith("loading: the login failed"))).toBe(true);
    tapBackground();
    await flush();
    expect(s.server.frames()).toEqual([]);
  });

  // Null as the replacement makes the file missing. The last case is valid JSON with a good tips
  // table but lacks the others.
  it.each([
    ["missing", null],
    ["not JSON", "{ not json"],
    ["without a table", JSON.stringify({ tips: { keys: ["id"], values: [[1]] } })],
  ])("design data %s stops loading before the start button, naming the file", async (_case, text) => {
    s.files.replaced.set(DESIGN_DATA_FILE, text);
    const tipsBefore = ConfigManager.instance.tipss;
    const screen = await openLoading();
    await serverUp();
    await until(() => screen.schedule.text === "100%");
    await runFor(500);
    expect(screen.start.visible).toBe(false);
    // Compares identity: the list must be the very one from before, so even a readable tips table
    // is not taken over when the file as a whole is refused.
    expect(ConfigManager.instance.tipss).toBe(tipsBefore);
    expect(s.consoleLines.some((line) => line.includes(DESIGN_DATA_FILE) && line.includes("stops"))).toBe(true);
    tapBackground();
    await flush();
    expect(framesOf(s.server, "enter")).toEqual([]);
  });
});

describe("the start tap", () => {
  it('sends one "enter" with the fixed fields, however often it is tapped, then hands over to the home scene', async () => {
    const screen = await ready();
    let homeOpenAtGuideStart = false;
    // Records the state at the moment of the call; afterwards the home scene is open in any case
    // and the order could not be seen.
    startGuide.mockImplementation(() => {
      homeOpenAtGuideStart = SceneManager.isOpen(SceneManager.homeScene);
    });
    // All three taps fall before the answer. A tap on the background starts the game just as the
    // button does, so it has to be held off too.
    Engine.stage.tap(screen.start);
    tapBackground();
    Engine.stage.tap(screen.start);
    await flush();

    const enters = framesOf(s.server, "enter");
    expect(enters).toHaveLength(1);
    expect(enters[0]).toMatchObject({ inviteId: "1", share_from: "1", chid: 1, subchid: 1, token: TOKEN });
    expect(SceneManager.isOpen(SceneManager.homeScene)).toBe(false);

    s.server.answer("enter", { uid: UID, gold: "1e1", now: 1_700_000_000 });
    await until(() => built(SceneManager.homeScene) !== undefined);

    expect(record().gold).toBe("1e1");
    // The account id is stored as both userID and openID. Until "enter" succeeds all three fields
    // stay undefined.
    expect([gameData.userID, gameData.openID, gameData.token]).toEqual([UID, UID, TOKEN]);
    expect(ToolManager.startLoadScene).toBeDefined();
    expect(startGuide).toHaveBeenCalledTimes(1);
    expect(homeOpenAtGuideStart).toBe(true);
    expect(SceneManager.isOpen(SceneManager.loadingScene)).toBe(false);
    expect(screen.destroyed).toBe(true);
    expect(screen.button).toBeNull();
    expect(built(SceneManager.homeScene)?.parent).toBe(LayerManager.sceneLayer);
  });

  it("builds the home screen off the stage while the button waits, and shows that one with the record's values", async () => {
    // Has to be in place before ready(), since the home screen is built soon after the button
    // shows.
    const made = watchHomeBuilds();
    let warmed = 0;
    Engine.warmPictures = () => {
      warmed += 1;
    };
    const screen = await ready();
    await until(() => made.length > 0);
    const ahead = made[0] as HomeSceneRuntime;
    expect(ahead.buildError).toBeNull();
    // Its pictures are decoded ahead too, once.
    expect(warmed).toBe(1);
    // The rows' boxes and the animations the screen and its rows play come while the player looks at the button.
    await runFor(500);
    // Splits the request list: what comes before this count was fetched during the wait, what
    // comes after belongs to the tap.
    const whileWaiting = s.files.requests.length;

    Engine.stage.tap(screen.start);
    await flush();
    await runFor(100);
    expect(homesOnStage()).toEqual([]);
    expect(SceneManager.isOpen(SceneManager.homeScene)).toBe(false);
    expect(LayerManager.sceneLayer.children).toEqual([screen]);

    s.server.answer("enter", { uid: UID, gold: "123456", diamond: 77, now: 1_700_000_000 });
    await until(() => built(SceneManager.homeScene) !== undefined);
    // The same object, so the screen built ahead is shown and not a second one.
    expect(built(SceneManager.homeScene)).toBe(ahead);
    expect(made).toHaveLength(1);
    expect(homesOnStage()).toEqual([ahead]);
    // The screen was built before these values existed, so it must read the record again when
    // shown. Gold 123456 is shortened to 123K.
    expect([ahead.moneylabel.text, ahead.zican.text]).toEqual(["77", "123K"]);
    await runFor(100);
    const animations = (urls: string[]) => urls.filter((url) => url.endsWith(".sk"));
    expect(animations(s.files.requests.slice(0, whileWaiting))).toEqual(
      expect.arrayContaining(["dragonbones/build.sk"]),
    );
    expect(animations(s.files.requests.slice(whileWaiting))).toEqual([]);
  });

  it.each([true, false])("with the share switch %s the tutorial switch follows it", async (share) => {
    appConfig.isShowShare = share;
    // Set to the opposite of what is expected, so that a value left untouched fails the test.
    appConfig.isGuide = !share;
    const screen = await ready();
    Engine.stage.tap(screen.start);
    await flush();
    s.server.answer("enter", { uid: UID });
    await until(() => SceneManager.isOpen(SceneManager.homeScene));
    expect(appConfig.isGuide).toBe(share);
  });

  // The refusal still carries an account id and gold; userID staying undefined below shows that
  // its fields are not taken over.
  it.each([
    ["is refused", () => s.server.answer("enter", { error: 5, uid: UID, gold: "1e9" })],
    [
      "is lost with the connection",
      async () => {
        s.server.current.drop();
        await serverUp();
      },
    ],
  ])('an "enter" that %s keeps the loading screen, and the next tap asks again', async (_case, fail) => {
    const made = watchHomeBuilds();
    const screen = await ready();
    tapBackground();
    await flush();
    await fail();
    await runFor(200);

    expect(SceneManager.isOpen(SceneManager.homeScene)).toBe(false);
    expect(built(SceneManager.loadingScene)).toBe(screen);
    expect(screen.start.visible).toBe(true);
    expect(gameData.userID).toBeUndefined();
    expect(gameData.token).toBeUndefined();
    expect(startGuide).not.toHaveBeenCalled();
    // A lost connection ends in the same message as a refusal, so both cases share the checks
    // here.
    expect(s.consoleLines.some((line) => line.includes('"enter" was refused'))).toBe(true);
    // The home screen made ahead stays out of sight, waiting for a record to show.
    expect(made).toHaveLength(1);
    expect(homesOnStage()).toEqual([]);

    Engine.stage.tap(screen.start);
    await flush();
    // The first tap's frame is counted as well, so two means that the failed "enter" was not
    // repeated without a tap.
    expect(framesOf(s.server, "enter")).toHaveLength(2);
    s.server.answer("enter", { uid: UID, gold: "2e1" });
    await until(() => built(SceneManager.homeScene) !== undefined);
    expect([gameData.userID, record().gold]).toEqual([UID, "2e1"]);
    expect(homesOnStage()).toEqual(made);
    expect(made[0]?.zican.text).toBe("20");
  });
});
