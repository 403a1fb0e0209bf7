/*
 * Checks that composeGame can run again in one process and leave nothing of the previous game
 * behind. The tests first dirty the app-wide objects, the singletons or the feature seams, then
 * compose and look at them afresh. Imported objects are live bindings, so the same name gives the
 * new object after composition. The last test covers a trigger that belongs to the running engine
 * instead.
 */
import { Engine, ManualClock } from "@engine";
import { describe, expect, it } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { GlobalEvent } from "../../../src/event/GlobalEvent";
import { appConfig } from "../../../src/game/AppConfig";
import { composeGame } from "../../../src/game/compose";
import { gameData } from "../../../src/game/GameData";
import { NetService } from "../../../src/net/NetService";
import { netFeatures } from "../../../src/net/netFeatures";
import { platformVorel } from "../../../src/ombrate/PlatformVorel";
import { platformWxa } from "../../../src/ombrate/PlatformWxa";
import { platformAd } from "../../../src/ombrate/platformAd";
import { installPlatform } from "../../../src/platform/install";
import { LimitedTimeBuffPresenter } from "../../../src/presenter/LimitedTimeBuffPresenter";
import { RedPointPresenter } from "../../../src/presenter/RedPointPresenter";
import { WishhintPresenter } from "../../../src/presenter/WishhintPresenter";
import { SignalTrigger } from "../../../src/signal/SignalTrigger";
import { homeFeatures } from "../../../src/view/homeFeatures";
import { patchSeam } from "../support/seams";

describe("a second composition in one process", () => {
  it("makes new app-wide objects with an empty record and default switches", () => {
    // Keeps the old objects themselves. The equal-looking list after composition reads the same
    // names again and so holds their replacements, compared pair by pair.
    const before = [platformVorel, platformAd, platformWxa, gameData, appConfig];
    // Both values differ from the defaults, so a composition that carried old state over would be
    // caught by the last two expectations.
    gameData.vo.gold = "1e9";
    appConfig.isGuide = false;
    composeGame();
    const after = [platformVorel, platformAd, platformWxa, gameData, appConfig];
    for (const [i, object] of after.entries()) expect(object).not.toBe(before[i]);
    expect(gameData.vo.gold).toBeUndefined();
    expect(appConfig.isGuide).toBe(true);
  });

  it("forgets the models, the network service and the bus handlers of the first", () => {
    installPlatform(new TestHost());
    const buffs = LimitedTimeBuffPresenter.instance;
    const net = NetService.instance;
    const heard: number[] = [];
    GlobalDispatcher.instance.on(GlobalEvent.SHOPSHOW_BUILD, null, (id) => heard.push(id));
    composeGame();
    expect(LimitedTimeBuffPresenter.instance).not.toBe(buffs);
    expect(NetService.instance).not.toBe(net);
    // The instance is fetched again, as other code would do. The handler must stay silent whether
    // the bus was replaced or emptied.
    GlobalDispatcher.instance.event(GlobalEvent.SHOPSHOW_BUILD, 3);
    expect(heard).toEqual([]);
  });

  it("connects the features again, built or not yet, over whatever a test put in", () => {
    patchSeam(netFeatures, { isGudieBool: () => true });
    patchSeam(homeFeatures, { redDot: () => undefined, doneAngel: () => undefined });
    composeGame();
    // Fetched after composition, since the features are connected anew by it.
    const home = homeFeatures.get();
    expect(netFeatures.get().isGudieBool()).toBe(false);
    expect([home.tutorial.hasGuide(), home.tutorial.isGudieBool(), home.redDot("tip9")]).toEqual([
      false,
      false,
      RedPointPresenter.instance.tip9,
    ]);
    // Compared by identity with the presenter's own object, so a copy or a second presenter would
    // not pass.
    expect(home.doneAngel()).toBe(WishhintPresenter.instance.doneAngel);
    expect(home.buffTimeLeft(1)).toBeDefined();
  });
});

describe("the shared touch-end trigger", () => {
  it("listens to the stage of the engine started last", () => {
    Engine.init({ clock: new ManualClock() });
    const first = SignalTrigger.getTouchEndTrigger();
    // A second start gives the engine another stage, so a trigger kept from the first would listen
    // where no touches arrive any more.
    Engine.init({ clock: new ManualClock() });
    const second = SignalTrigger.getTouchEndTrigger();
    expect(second).not.toBe(first);
    // Within one engine the trigger is shared: asking twice must not make two.
    expect(SignalTrigger.getTouchEndTrigger()).toBe(second);
    const heard: string[] = [];
    first.connect(() => heard.push("first"));
    second.connect(() => heard.push("second"));
    // A press and a release at the same point make one touch end on the current stage. Both
    // triggers have a listener, yet only the second hears it.
    Engine.stage.pressAt(10, 10);
    Engine.stage.releaseAt(10, 10);
    expect(heard).toEqual(["second"]);
  });
});
