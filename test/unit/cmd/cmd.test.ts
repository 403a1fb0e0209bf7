/*
 * Checks the command name table, the request record classes and the handler registry against one
 * another. The record classes are found by listing their folder and importing each file, so a new
 * record is covered without an edit here. CMD keeps its registry in static members, so what one
 * case registers is still there in the next.
 */
import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { CMD } from "../../../src/cmd/CMD";
import { CmdErr } from "../../../src/cmd/CmdErr";
import { NetBaseCmd } from "../../../src/cmd/NetBaseCmd";
import { enter_in } from "../../../src/cmd/records/enter_in";

/**
 * Names in the table that have no request record; without these seven the 40 names leave 33, and
 * without reEnter 32 records.
 */
const NOT_SENT = [
  "updateHeadimg",
  "getMailList",
  "deleteMail",
  "readMail",
  "getMailAttachments",
  "levelUpRelifeSkill",
  "doubleTurntableReward",
];

const recordsDir = fileURLToPath(new URL("../../../src/cmd/records/", import.meta.url));
const recordFiles = readdirSync(recordsDir).filter((f) => f.endsWith("_in.ts"));

async function recordClass(file: string): Promise<new () => CmdErr> {
  // The folder URL has to end in a slash, or resolving the file name would replace the last folder
  // instead of going into it.
  const url = new URL(file, pathToFileURL(recordsDir)).href;
  const module = (await import(/* @vite-ignore */ url)) as Record<string, new () => CmdErr>;
  // Relies on the class being exported under its file's name; otherwise this is undefined and
  // constructing it throws.
  return module[file.replace(/\.ts$/, "")];
}

describe("command names", () => {
  it("has 40 distinct names, each equal to its member name", () => {
    expect(CMD.names).toHaveLength(40);
    expect(new Set(CMD.names).size).toBe(40);
    const table = CMD as unknown as Record<string, unknown>;
    for (const name of CMD.names) expect(table[name]).toBe(name);
    expect(CMD.names.slice(0, 3)).toEqual(["enter", "reEnter", "alive"]);
    expect(CMD.names.at(-1)).toBe("autoLevelUpManager");
  });

  it("has one request record for every sent command but reEnter", () => {
    const sent = CMD.names.filter((n) => !NOT_SENT.includes(n));
    expect(sent).toHaveLength(33);
    const withRecord = recordFiles.map((f) => f.replace(/_in\.ts$/, ""));
    expect(withRecord.sort()).toEqual(sent.filter((n) => n !== "reEnter").sort());
  });

  it("records start empty, so a frame carries exactly the members the sender set", async () => {
    for (const file of recordFiles) {
      const Record = await recordClass(file);
      const record = new Record();
      expect(record).toBeInstanceOf(CmdErr);
      // JSON.stringify drops undefined members, so a declared but unset member passes, while any
      // default value would show up in the frame.
      expect(JSON.stringify(record)).toBe("{}");
    }
    const entry = new enter_in();
    entry.inviteId = "1";
    entry.share_from = "1";
    entry.chid = 1;
    entry.subchid = 1;
    expect(JSON.stringify(entry)).toBe('{"inviteId":"1","share_from":"1","chid":1,"subchid":1}');
  });
});

describe("command registry", () => {
  it("enters the base handler for every name and refuses names it lacks", () => {
    CMD.initCommands();
    expect(CMD.netCmdMap.size).toBe(40);
    const handler = CMD.createNetCmd(CMD.levelUpShop, { id: 1 });
    expect(handler).toBeInstanceOf(NetBaseCmd);
    expect(handler?.data).toEqual({ id: 1 });
    expect(handler?.execute()).toBe(true);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(CMD.createNetCmd("noSuchCommand", null)).toBeUndefined();
    expect(error).toHaveBeenCalledOnce();
  });

  it("lists a name as waiting for its reply only when asked to", () => {
    CMD.addCommand("a", NetBaseCmd);
    CMD.addCommand("b", NetBaseCmd, true);
    // The list is static, so exactly ["b"] also requires that initCommands in the case before
    // marked no command as waiting.
    expect(CMD.waitingResponseCmds).toEqual(["b"]);
  });
});
