/*
 * Follows gold, buffs and diamonds that are granted outside normal shop income: the offline claim,
 * the two timed buffs and the show-off and video rewards. Time is the main input. runAt takes the
 * moment of the request and, where given, the moment of the previous one, and the stretch between
 * them is what enter and alive turn into income. Several requests usually run on one record, so
 * each step depends on the times, counts and balances the earlier ones left there. Limits are
 * tested on both sides, just before and just after they lift.
 */
import { describe, expect, it } from "vitest";
import { addLimitedTimeBuff } from "../../../server/commands/addLimitedTimeBuff";
import { alive } from "../../../server/commands/alive";
import type { CommandOutcome } from "../../../server/commands/Command";
import { enter } from "../../../server/commands/enter";
import { getOfflineGold } from "../../../server/commands/getOfflineGold";
import { gotReward } from "../../../server/commands/gotReward";
import { commands } from "../../../server/commands/index";
import { levelUpShop } from "../../../server/commands/levelUpShop";
import { RewardError } from "../../../server/commands/rewardErrors";
import { managerId, NOW, num, openAt, player, runAt, tables } from "./commandHarness";

/**
 * Exclude drops the refusal branch of the union, so members, syncInfo and changeItem can be read
 * without a check at each use.
 */
type Success = Exclude<CommandOutcome, { error: number }>;

/**
 * Throws with the code when a command is refused, so a failing setup step is reported where it
 * happens and not as a wrong balance further down.
 */
function ok(outcome: CommandOutcome): Success {
  if (outcome.error !== undefined) throw new Error(`refused with ${outcome.error}`);
  return outcome;
}

/**
 * A function and not a constant, because the commands change the shop they are given and a shared
 * one would carry state from test to test.
 */
const managed = () => openAt(1, { lv: 30, manager: managerId(1, 1) });

describe("the reward commands", () => {
  it("are answered by the server, and refuse only with codes the client can show", () => {
    for (const name of ["getOfflineGold", "addLimitedTimeBuff", "gotReward"]) expect(commands.has(name)).toBe(true);
    const tips = new Set(tables.tipss.map((row) => row.id));
    for (const code of Object.values(RewardError)) expect(tips.has(code)).toBe(true);
  });
});

describe("claiming the offline gold", () => {
  const away = () => ({ ...player(100), offlineGold: "3e40", offlineTime: 3600 });

  // The multiples offered are 1, 5 for a video and 10 for a share. A claim may differ from the
  // product in its last digits, but the server's own figure is what gets credited, so the client's
  // rounding never enters the balance.
  it.each([
    ["plainly", "3e40", "3e40"],
    ["after a video", "1.5e41", "1.5e41"],
    ["after a share", "3e41", "3e41"],
    ["after a video, off in the last digits", "1.50000000000001e41", "1.5e41"],
  ])("accepts the amount offered %s and credits our own product", (_, claimed, credited) => {
    const record = away();
    const outcome = ok(runAt(getOfflineGold, record, { addGold: claimed }));
    expect(outcome.members).toEqual({ addGold: credited });
    // The 100 gold held before is lost far below the last digit of 3e40, so the balance equals the
    // credited text.
    expect(record.gold).toBe(credited);
    // Clearing both fields is what makes a repeated claim fail.
    expect([record.offlineGold, record.offlineTime]).toEqual(["0e0", 0]);
    expect(outcome.syncInfo).toMatchObject({ gold: credited, offlineGold: "0e0", offlineTime: 0 });
  });

  // The list holds an amount between two multiples, one of a hundred times, a negative, a zero and
  // texts that are no numbers. A refusal leaves the waiting gold in place, so a correct claim can
  // still follow.
  it.each([["1.6e41"], ["3e42"], ["-3e40"], ["0"], ["lots"], [""]])("refuses a claim of %j", (claimed) => {
    const record = away();
    expect(runAt(getOfflineGold, record, { addGold: claimed })).toEqual({ error: RewardError.badParam });
    expect(record.offlineGold).toBe("3e40");
  });

  it("pays once", () => {
    const record = away();
    ok(runAt(getOfflineGold, record, { addGold: "3e40" }));
    // With nothing waiting the code is offlineClaimed, not the badParam that a wrong amount gets.
    expect(runAt(getOfflineGold, record, { addGold: "3e40" })).toEqual({ error: RewardError.offlineClaimed });
    expect(record.gold).toBe("3e40");
  });

  it("takes as many multiplied claims a day as the day has video rewards, and plain ones always", () => {
    const perDay = Number(tables.systems.find((row) => row.id === 25)?.value);
    const record = player(0);
    // Refills the waiting gold before each claim, so that the daily count is what decides. The
    // same moment is passed for this request and the previous one, so no time lies between them.
    const claim = (addGold: string, at: number) => {
      record.offlineGold = "3e40";
      return runAt(getOfflineGold, record, { addGold }, at, at);
    };
    // Share and video claims alternate because both draw on the same daily count.
    for (let i = 0; i < perDay; i++) ok(claim(i % 2 ? "1.5e41" : "3e41", NOW + i * 600));
    expect(claim("1.5e41", NOW + perDay * 600)).toEqual({ error: RewardError.videosUsedUp });
    expect(record.offlineGold).toBe("3e40");
    // At the same moment a plain claim still goes through, which shows it is not counted.
    ok(claim("3e40", NOW + perDay * 600));
    // A new day (UTC+8) brings the multiplied claims back.
    ok(claim("1.5e41", NOW + 86_400));
  });

  it("accumulates the gold of an absence on arrival, for the claim", () => {
    const record = player(0, [managed()]);
    const dps = num(record.shop["1"].dps);
    ok(runAt(enter, record, {}, NOW + 1200, NOW));
    expect(num(record.offlineGold)).toBeCloseTo(1200 * dps, 6);
    ok(runAt(getOfflineGold, record, { addGold: record.offlineGold }, NOW + 1201, NOW + 1200));
    // The claim brings 1200 s of income and the second between arrival and claim is paid as
    // ordinary income, hence 1201.
    expect(num(record.gold)).toBeCloseTo(1201 * dps, 6);
  });
});

describe("timed buffs", () => {
  it("grants the income buff for its length and triples the street's income until then", () => {
    const record = player(0, [managed(), openAt(2, { lv: 10 })]);
    // Plain numbers are kept from before the grant, since the grant recomputes the rates inside
    // the record. Shop 2 has no manager, yet its rate must triple too.
    const before = [num(record.shop["1"].dps), num(record.shop["2"].dps), num(record.dps)];
    const outcome = ok(runAt(addLimitedTimeBuff, record, { type: 1 }));
    expect(record.limitedTimeBuff["1"].time).toBe(NOW + 1800);
    const after = [num(record.shop["1"].dps), num(record.shop["2"].dps), num(record.dps)];
    for (const [i, value] of after.entries()) expect(value).toBeCloseTo(3 * before[i], 9);
    expect(outcome.syncInfo).toMatchObject({ limitedTimeBuff: { "1": { time: NOW + 1800 } }, dps: record.dps });
  });

  it("shortens the cycles with the speed buff", () => {
    const record = player(0, [openAt(2, { lv: 10 })]);
    const cycle = record.shop["2"].proCostTime;
    ok(runAt(addLimitedTimeBuff, record, { type: 2 }));
    expect(record.shop["2"].proCostTime).toBeCloseTo(cycle * 0.3, 12);
    // The speed buff has its own entry, so the income buff's end time stays at 0.
    expect(record.limitedTimeBuff["1"].time).toBe(0);
  });

  it("takes one grant per buff length: none while the buff runs, the next once it is over", () => {
    const record = player(0);
    ok(runAt(addLimitedTimeBuff, record, { type: 1 }));
    // The buff ends at NOW + 1800, and a request 3 s before that is still refused, while the one
    // at NOW + 1799 further down is granted.
    for (const at of [NOW + 1, NOW + 1000, NOW + 1797]) {
      expect(runAt(addLimitedTimeBuff, record, { type: 1 }, at, at)).toEqual({ error: RewardError.buffRunning });
    }
    expect(record.limitedTimeBuff["1"].time).toBe(NOW + 1800);
    // The other buff is granted on its own.
    ok(runAt(addLimitedTimeBuff, record, { type: 2 }, NOW + 10, NOW + 10));
    // A client clock a little ahead of ours asks just before the end; the grant follows on from it.
    ok(runAt(addLimitedTimeBuff, record, { type: 1 }, NOW + 1799, NOW + 1799));
    // The new length is added to the old end, 1800 + 1800, and not to the moment of asking, which
    // would give 3599.
    expect(record.limitedTimeBuff["1"].time).toBe(NOW + 3600);
    ok(runAt(addLimitedTimeBuff, record, { type: 1 }, NOW + 5000, NOW + 5000));
    // This buff ran out at 3600, so the next one counts from the request: 5000 + 1800.
    expect(record.limitedTimeBuff["1"].time).toBe(NOW + 6800);
  });

  it.each([[0], [3], [1.5]])("refuses buff type %s", (type) => {
    expect(runAt(addLimitedTimeBuff, player(0), { type })).toEqual({ error: RewardError.badParam });
  });

  it("pays the buffed rate up to the expiry and the plain rate after it, and drops the buff then", () => {
    const record = player(0, [managed()]);
    const dps = num(record.shop["1"].dps);
    ok(runAt(addLimitedTimeBuff, record, { type: 1 }));
    // The request comes 2100 s after the last one and spans the expiry. Applying one rate to the
    // whole stretch would pay 6300 or 2100 seconds' worth instead of 5700.
    ok(runAt(alive, record, {}, NOW + 1800 + 300, NOW));
    expect(num(record.gold)).toBeCloseTo(1800 * 3 * dps + 300 * dps, 6);
    expect(num(record.shop["1"].dps)).toBeCloseTo(dps, 9);
    expect(num(record.dps)).toBeCloseTo(dps, 9);
  });

  it("keeps the buff on a shop levelled up while it runs", () => {
    const record = player("1e9", [managed()]);
    ok(runAt(addLimitedTimeBuff, record, { type: 1 }));
    ok(runAt(levelUpShop, record, { id: 1, lv: 10 }, NOW + 10, NOW));
    // The yardstick is a shop built directly at level 40 with the same manager and no buff.
    // Levelling recomputes the shop's rate, and the factor 3 must be put back in that step.
    const plain = player(0, [openAt(1, { lv: 40, manager: managerId(1, 1) })]);
    expect(num(record.shop["1"].dps)).toBeCloseTo(3 * num(plain.shop["1"].dps), 9);
  });

  it("prices an absence across an expiry in two stretches, within the offline cap", () => {
    const record = player(0, [managed()]);
    const dps = num(record.shop["1"].dps);
    ok(runAt(addLimitedTimeBuff, record, { type: 1 }));
    ok(runAt(enter, record, {}, NOW + 7200, NOW));
    // The cap is 3600 s: 1800 s with the buff, then 1800 s without.
    expect(num(record.offlineGold)).toBeCloseTo(1800 * 3 * dps + 1800 * dps, 6);
    // The cap limits the gold but not the recorded time, which stays the full absence.
    expect(record.offlineTime).toBe(7200);
  });
});

describe("diamond rewards", () => {
  it("pays the show-off diamonds once per cool-down", () => {
    const record = player(0);
    const outcome = ok(runAt(gotReward, record, { type: 1 }));
    expect(outcome.changeItem).toEqual([{ type: 2, num: 50 }]);
    expect(outcome.syncInfo).toMatchObject({ diamond: 50, lastShareRewardTime: NOW });
    expect(runAt(gotReward, record, { type: 1 }, NOW + 1799)).toEqual({ error: RewardError.coolingDown });
    // The cool-down ends inclusively: 1799 s are refused and 1800 s are enough.
    ok(runAt(gotReward, record, { type: 1 }, NOW + 1800));
    expect(record.diamond).toBe(100);
  });

  it("pays the video diamonds a few times a day with a cool-down, and again the next day", () => {
    const record = player(0);
    // Days change at midnight UTC+8, which is 16:00 UTC. The sum takes midnight UTC, goes back 8 h
    // to the local midnight, then adds a day and an hour. At 01:00 local time, ten claims 300 s
    // apart stay well inside one day.
    const morning = Math.floor(NOW / 86_400) * 86_400 - 8 * 3600 + 86_400 + 3600;
    let t = morning;
    for (let i = 0; i < 10; i++, t += 300) ok(runAt(gotReward, record, { type: 2 }, t));
    // videoRewardTimes counts what is left, so ten claims of 100 diamonds end at 0. The loop has
    // already moved t on by 300, so the last claim was at t - 300.
    expect([record.diamond, record.videoRewardTimes, record.lastVideoGotRewaardTime]).toEqual([1000, 0, t - 300]);
    // By now the cool-down is over, so the used-up count is the reason for the refusal.
    expect(runAt(gotReward, record, { type: 2 }, t)).toEqual({ error: RewardError.videosUsedUp });
    const fresh = player(0);
    ok(runAt(gotReward, fresh, { type: 2 }, morning));
    expect(runAt(gotReward, fresh, { type: 2 }, morning + 299)).toEqual({ error: RewardError.coolingDown });
    const outcome = ok(runAt(gotReward, record, { type: 2 }, morning + 86_400));
    // The new day restores 10 and this claim takes one of them.
    expect(outcome.syncInfo).toMatchObject({ videoRewardTimes: 9 });
  });

  it("has the day's videos there again when the player arrives on a new day", () => {
    // The last video lies two days back, so arriving refills the count without any claim.
    const record = { ...player(0), videoRewardTimes: 0, lastVideoGotRewaardTime: NOW - 2 * 86_400 };
    ok(runAt(enter, record, {}, NOW, NOW - 60));
    expect(record.videoRewardTimes).toBe(10);
    // The last video is a minute old and the count must stay at 3. This relies on NOW not falling
    // within the first minute of a UTC+8 day.
    const today = { ...player(0), videoRewardTimes: 3, lastVideoGotRewaardTime: NOW - 60 };
    ok(runAt(enter, today, {}, NOW, NOW - 60));
    expect(today.videoRewardTimes).toBe(3);
  });

  it("refuses an unknown reward type", () => {
    expect(runAt(gotReward, player(0), { type: 3 })).toEqual({ error: RewardError.badParam });
  });
});
