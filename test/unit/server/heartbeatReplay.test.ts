import { describe, expect, it } from "vitest";
import { addLimitedTimeBuff } from "../../../server/commands/addLimitedTimeBuff";
import { alive } from "../../../server/commands/alive";
import { reEnter } from "../../../server/commands/reEnter";
import { managerId, NOW, num, openAt, player, runAt } from "./commandHarness";

// The store answers heartbeats before writing them: a restart from the record as last written must
// pay again everything the heartbeats paid.
describe("heartbeats not yet written", () => {
  it("are paid again by a reconnection after a restart from the written record, a buff ending between them", () => {
    const written = player("1e12", [
      openAt(1, { lv: 40, manager: managerId(1, 1), starTime: NOW }),
      openAt(2, { lv: 10, lastGotTime: NOW }),
    ]);
    runAt(addLimitedTimeBuff, written, { type: 1 }, NOW);
    const played = structuredClone(written);
    let last = NOW;
    for (let now = NOW + 7.3; now < NOW + 2400; now += 5.1) {
      runAt(alive, played, {}, now, last);
      last = now;
    }
    runAt(reEnter, written, {}, last, NOW);
    // Sums over other stretches of time may differ in the last of their 15 digits, no more.
    expect(num(written.gold) / num(played.gold)).toBeCloseTo(1, 12);
    expect(written.shop).toEqual(played.shop);
    expect(written.dps).toBe(played.dps);
  });
});
