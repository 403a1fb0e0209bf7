import {
  array,
  type GenericIssue,
  type InferOutput,
  literal,
  looseObject,
  nullish,
  number,
  object,
  optional,
  safeParse,
  union,
} from "valibot";
import { bigText, recordMembers } from "./record";

/** One item gained by a command, for the reward pop-up. */
const changeItem = object({
  /** 1 gold, 2 diamonds, 3 koi, 4 contracts, 5 a treasure, 6 an item no pop-up shows. */
  type: number(),
  /** The amount, a number or a big-number text. */
  num: union([number(), bigText]),
  /** The treasure id, for type 5. */
  id: optional(number()),
});

export type ChangeItem = InferOutput<typeof changeItem>;

/** Player-record members as a reply carries them. */
export type RecordMembers = InferOutput<typeof recordMembers>;

/** What every reply carries; other members are the command's own and pass as they are. */
const envelope = looseObject({
  requestId: number(),
  /** 0, false or absent: success; anything else is a failure code of the `tips` table. */
  error: nullish(union([number(), literal(false)])),
});

const succeeded = looseObject({
  syncInfo: optional(recordMembers),
  changeItem: optional(array(changeItem)),
});

/** The reply to any command. */
export interface CmdReply {
  requestId: number;
  error?: number | false | null;
  /** Player-record members to store. */
  syncInfo?: RecordMembers;
  changeItem?: ChangeItem[];
  /** Command-specific members; the "enter" and "reEnter" replies carry the record's members here. */
  [member: string]: unknown;
}

/** The commands whose reply is itself the whole player record. */
const RECORD_REPLIES: ReadonlySet<string> = new Set(["enter", "reEnter"]);

export type ReplyCheck =
  | { readonly ok: true; readonly reply: CmdReply; readonly record?: RecordMembers }
  | { readonly ok: false; readonly problem: string };

/**
 * Checks a reply as the client accepts it. A failed reply needs only its envelope, since nothing of it
 * is used; a successful one must carry well-formed record members and items, of which the record
 * members that are no member of the record are dropped. `record` is the whole-record reply of "enter"
 * and "reEnter", cleared the same way.
 */
export function readReply(cmd: string, value: unknown): ReplyCheck {
  const head = safeParse(envelope, value, { abortEarly: true });
  if (!head.success) return refusal(head.issues);
  if (head.output.error) return { ok: true, reply: head.output };
  const body = safeParse(succeeded, head.output, { abortEarly: true });
  if (!body.success) return refusal(body.issues);
  const reply: CmdReply = { ...head.output, ...body.output };
  if (!RECORD_REPLIES.has(cmd)) return { ok: true, reply };
  const whole = safeParse(recordMembers, value, { abortEarly: true });
  return whole.success ? { ok: true, reply, record: whole.output } : refusal(whole.issues);
}

/** Where the first fault lies and what it is, without the value (a reply may carry anything). */
function refusal(issues: readonly GenericIssue[]): { ok: false; problem: string } {
  const issue = issues[0];
  const path = issue?.path?.map((step) => String(step.key)).join(".") || "(reply)";
  return { ok: false, problem: `${path}: expected ${issue?.expected ?? "another form"}` };
}
