/*
 * Plays two sessions of one account over bare sockets, an hour of server time apart, and checks
 * that a `stat` command sent before `enter` leaves the offline earnings intact. It then claims
 * them once with success and once in vain.
 */
import { describe, expect, it } from "vitest";
import { ServerClock } from "../../../server/clock";
import { GameClient, login } from "../server/gameClient";
import { useStandInServer } from "../support/standInServer";

const stand = useStandInServer("absence-", { clock: ServerClock.fixed(Date.UTC(2024, 0, 1)) });

describe("an absence on the stand-in server", () => {
  it("is not ended by the analytics the loading screen sends before entering", async () => {
    const first = await login(stand.server.url);
    const before = await GameClient.connect(stand.server.wsUrl, first.token);
    await before.send("enter");
    expect((await before.send("openShop", { id: 1 })).error).toBe(0);
    expect((await before.send("hireManager", { id: 1, mid: 1 })).error).toBe(0);
    await before.close();

    // One hour at 2.5 gold a second gives 3,600 × 2.5 = 9,000, the "9e3" expected on entering.
    stand.server.clock.advance(3_600_000);
    const again = await login(stand.server.url, first.uid);
    const after = await GameClient.connect(stand.server.wsUrl, again.token);
    expect((await after.send("stat", { item: "INIT_TO_ENTER_SERVER", subitem: "0-1" })).error).toBe(0);
    const entered = await after.send("enter");
    expect([entered.offlineGold, entered.offlineTime]).toEqual(["9e3", 3600]);
    // The claim asks for five times the 9e3 on offer and is accepted; it empties the balance, so
    // the same claim repeated is refused.
    const claimed = await after.send("getOfflineGold", { addGold: "4.5e4" });
    expect(claimed.error).toBe(0);
    expect(claimed.syncInfo).toMatchObject({ offlineGold: "0e0" });
    expect((await after.send("getOfflineGold", { addGold: "4.5e4" })).error).not.toBe(0);
    await after.close();
  });
});
