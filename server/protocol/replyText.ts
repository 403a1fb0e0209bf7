import type { CommandOutcome } from "../commands/Command";
import { textWithKeptMaps } from "./keptJson";

/** Where a reply carries the street, the largest part of its text, and the other maps. */
const MAPS_IN_REPLY = ["syncInfo"] as const;

/** A success: the command's own members, then what the client merges, then the envelope. */
export function successText(requestId: number, outcome: Exclude<CommandOutcome, { readonly error: number }>): string {
  const reply: Record<string, unknown> = { ...outcome.members };
  if (outcome.syncInfo) reply.syncInfo = outcome.syncInfo;
  if (outcome.changeItem) reply.changeItem = outcome.changeItem;
  return textWithKeptMaps({ ...reply, requestId, error: 0 }, MAPS_IN_REPLY);
}
