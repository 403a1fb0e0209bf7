import { ErrorCode } from "./errorCodes";

/**
 * Frames above this size are not parsed: no request of the game comes near it. One whose
 * `requestId` can still be read is answered with a refusal, so its sender is not left waiting.
 */
export const MAX_FRAME_BYTES = 64 * 1024;

// The request id as a member of the frame's own text, found without parsing the frame.
const REQUEST_ID_MEMBER = /"requestId"\s*:\s*(\d{1,15})\s*[,}]/;

/** Members never taken from a frame, at any depth. */
const FORBIDDEN_MEMBERS = new Set(["__proto__", "constructor", "prototype"]);
/**
 * A frame that might name one (a forbidden name or an escape, which could spell it) is parsed with a
 * reviver that drops them; any other, nearly every frame, without one, which is several times faster.
 */
const MIGHT_NAME_FORBIDDEN = /__proto__|constructor|prototype|\\/;

export type FrameBody = Readonly<Record<string, unknown>>;

export type ParsedFrame =
  | { kind: "drop"; reason: string }
  | { kind: "refuse"; requestId: number; error: number; reason: string }
  | { kind: "request"; requestId: number; cmd: string; token: string; body: FrameBody };

/**
 * Reads one text frame. Without a usable `requestId` there is no one to answer, so such a frame is
 * dropped; otherwise a bad envelope is refused with a code, and a good one yields the request.
 */
export function parseFrame(text: string): ParsedFrame {
  if (Buffer.byteLength(text, "utf8") > MAX_FRAME_BYTES) {
    const requestId = readableRequestId(text);
    if (requestId === null) return { kind: "drop", reason: "frame too large" };
    return { kind: "refuse", requestId, error: ErrorCode.frameTooLarge, reason: "frame too large" };
  }
  let value: unknown;
  try {
    value = MIGHT_NAME_FORBIDDEN.test(text)
      ? JSON.parse(text, (key, member) => (FORBIDDEN_MEMBERS.has(key) ? undefined : member))
      : JSON.parse(text);
  } catch {
    return { kind: "drop", reason: "not JSON" };
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return { kind: "drop", reason: "not an object" };
  }
  const body = value as Record<string, unknown>;
  const requestId = body.requestId;
  if (typeof requestId !== "number" || !Number.isSafeInteger(requestId) || requestId < 0) {
    return { kind: "drop", reason: "no usable requestId" };
  }
  if (typeof body.cmd !== "string") {
    return { kind: "refuse", requestId, error: ErrorCode.unknownCommand, reason: "no command" };
  }
  if (body.token === undefined || body.token === "") {
    return { kind: "refuse", requestId, error: ErrorCode.notLoggedIn, reason: "no token" };
  }
  if (typeof body.token !== "string") {
    return { kind: "refuse", requestId, error: ErrorCode.invalidToken, reason: "token not a text" };
  }
  return { kind: "request", requestId, cmd: body.cmd, token: body.token, body };
}

/** The request id a frame's text carries, read without parsing it; null when there is none to read. */
export function readableRequestId(text: string): number | null {
  const found = REQUEST_ID_MEMBER.exec(text);
  return found ? Number(found[1]) : null;
}
