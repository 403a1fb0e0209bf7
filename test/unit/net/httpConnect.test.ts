/*
 * Checks the address HttpConnect builds for a command, and that a request sent through it is
 * answered with an error code while the token stays out of the log.
 */
import { Engine, ManualClock } from "@engine";
import { describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { levelUpShop_in } from "../../../src/cmd/records/levelUpShop_in";
import { HttpConnect } from "../../../src/net/HttpConnect";
import { NetService } from "../../../src/net/NetService";
import { installPlatform } from "../../../src/platform/install";

describe("HTTP connector", () => {
  it("builds the request address with token, server time and the record's members", async () => {
    Engine.init({ clock: new ManualClock() });
    installPlatform(new TestHost());
    // The server time arrives in seconds and goes into the address in milliseconds, so 100 becomes
    // 100000. The manual clock stands still, which keeps that value exact.
    NetService.instance.onSyncInfo({ now: 100 });
    const http = new HttpConnect();
    expect(await http.init("t&k", "https://game.test")).toBe(true);
    const record = new levelUpShop_in();
    record.id = 3;
    record.lv = 10;
    // The `&` in the token has to be escaped as %26, or it would start a new parameter. The
    // record's members follow in the order id, lv.
    expect(http.requestUrl({ cmd: "levelUpShop", params: record })).toBe(
      "https://game.test/game?cmd=levelUpShop&token=t%26k&now=100000&id=3&lv=10",
    );
    expect(http.isConnected()).toBe(true);
  });

  it("has no transport, so a request is answered at once as unanswerable, without the token in the log", async () => {
    // Keeps the console quiet and records the warnings for the last check.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const http = new HttpConnect();
    await http.init("secret", "https://game.test");
    expect((await http.sendRequest({ cmd: "alive" })).error).toBe(-1);
    expect(warn.mock.calls.flat().join(" ")).not.toContain("secret");
  });
});
