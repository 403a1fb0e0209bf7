import type { ParamSpec, ParamsOf } from "../commands/Command";
import { ErrorCode } from "./errorCodes";
import type { FrameBody } from "./frame";

export type ParamsResult<S extends ParamSpec> = { ok: true; params: ParamsOf<S> } | { ok: false; error: number };

/** Checks the members a command declares and copies exactly those, nothing else from the frame. */
export function readParams<S extends ParamSpec>(spec: S, body: FrameBody): ParamsResult<S> {
  const params: Record<string, string | number> = {};
  for (const [name, kind] of Object.entries(spec)) {
    const value = Object.hasOwn(body, name) ? body[name] : undefined;
    if (value === undefined || value === null) return { ok: false, error: ErrorCode.missingParam };
    const fits = kind === "number" ? typeof value === "number" && Number.isFinite(value) : typeof value === "string";
    if (!fits) return { ok: false, error: ErrorCode.badParam };
    params[name] = value as string | number;
  }
  return { ok: true, params: params as ParamsOf<S> };
}
