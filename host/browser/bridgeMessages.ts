/** The one message the bridge understands: a rewarded video. */
export function isRewardVideoRequest(message: string): boolean {
  try {
    const parsed: unknown = JSON.parse(message);
    return typeof parsed === "object" && parsed !== null && (parsed as { cmd?: unknown }).cmd === "rewardVideo";
  } catch {
    return false;
  }
}

/** status 1: watched to the end; 0: closed early. */
export function videoAnswer(watched: boolean): string {
  return JSON.stringify({ status: watched ? 1 : 0 });
}

export const UNKNOWN_MESSAGE_ANSWER = JSON.stringify({ errMsg: "bridge:fail unknown message" });
