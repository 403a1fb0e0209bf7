import {
  finite,
  type GenericIssue,
  type GenericSchema,
  type InferOutput,
  nullish,
  number,
  object,
  pipe,
  safeParse,
  string,
  transform,
} from "valibot";

const text = string();
const count = pipe(number(), finite());
/** A number the client may leave out or send as null. */
const optionalCount = pipe(
  nullish(count),
  transform((value) => value ?? undefined),
);

/**
 * The members of each request the game server answers, with their JSON types. Members not named here
 * (the envelope's among them) are not taken from the frame.
 */
export const REQUESTS = {
  enter: object({}),
  reEnter: object({}),
  alive: object({}),
  setGuide: object({ guide: text }),
  stat: object({ item: text, subitem: text }),
  openShop: object({ id: count }),
  levelUpShop: object({ id: count, lv: optionalCount }),
  manualGetGold: object({ id: count }),
  hireManager: object({ id: count, mid: count }),
  levelUpShopManager: object({ id: count }),
  autoLevelUpManager: object({}),
  composeBranch: object({ id: count }),
  buyBrance: object({ id: count }),
  getOfflineGold: object({ addGold: text }),
  addLimitedTimeBuff: object({ type: count }),
  gotReward: object({ type: count }),
  getGoldRankList: object({}),
  getGoldRankPlayerDetail: object({ fuid: count }),
  getInviteList: object({}),
  getInviteReward: object({ id: count, type: count }),
  getCardReward: object({ type: count }),
  TurnTable: object({ type: count }),
  getRandomEventReward: object({ id: count, add: count }),
  achievementReward: object({ id: count }),
  autoAchievementReward: object({}),
  getTaskReward: object({ id: count }),
  getTitleReward: object({ id: count }),
  sevendaysLogin: object({ add: count }),
  financing: object({ id: count }),
  speedFinancing: object({}),
  reincarnation: object({ type: count }),
  setting: object({ type: count }),
  buyProduct: object({ id: count }),
} satisfies { readonly [cmd: string]: GenericSchema<unknown, object> };

export type RequestName = keyof typeof REQUESTS;
export type RequestSchema = GenericSchema<unknown, object>;
export type RequestOf<C extends RequestName> = InferOutput<(typeof REQUESTS)[C]>;

/** Why a request's members were refused: one was missing (or null), or had the wrong type. */
type RequestFault = "missing" | "malformed";

export type RequestCheck<S extends RequestSchema> =
  { readonly ok: true; readonly params: InferOutput<S> } | { readonly ok: false; readonly fault: RequestFault };

/** Checks the members a command declares, in their order, and keeps exactly those. */
export function readRequest<S extends RequestSchema>(schema: S, body: unknown): RequestCheck<S> {
  const result = safeParse(schema, body, { abortEarly: true });
  if (result.success) return { ok: true, params: result.output };
  return { ok: false, fault: isAbsent(result.issues[0]) ? "missing" : "malformed" };
}

function isAbsent(issue: GenericIssue | undefined): boolean {
  return issue?.input === undefined || issue.input === null;
}
