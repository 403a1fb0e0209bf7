import type { ParamShape, ParamsOf } from "../commands/Command";
import { ErrorCode } from "./errorCodes";
import type { FrameBody } from "./frame";

export type ParamsResult<S extends ParamShape> = { ok: true; params: ParamsOf<S> } | { ok: false; error: number };

/** Checks the members a command declares and copies exactly those, nothing else from the frame. */
export function readParams<S extends ParamShape>(shape: S, body: FrameBody): ParamsResult<S> {
  const params: Record<string, string | number | undefined> = {};
  for (const [name, kind] of Object.entries(shape)) {
    const value = Object.hasOwn(body, name) ? body[name] : undefined;
    if (value === undefined || value === null) {
      if (kind !== "number?") return { ok: false, error: ErrorCode.missingParam };
      params[name] = undefined;
      continue;
    }
    const fits = kind === "string" ? typeof value === "string" : typeof value === "number" && Number.isFinite(value);
    if (!fits) return { ok: false, error: ErrorCode.badParam };
    params[name] = value as string | number;
  }
  return { ok: true, params: params as ParamsOf<S> };
}
