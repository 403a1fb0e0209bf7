import type { InferOutput } from "valibot";
import { type RequestSchema, readRequest } from "../../common/protocol/requests";
import { ErrorCode } from "./errorCodes";
import type { FrameBody } from "./frame";

export type ParamsResult<S extends RequestSchema> = { ok: true; params: InferOutput<S> } | { ok: false; error: number };

/** Checks the members a command declares against its shared schema and copies exactly those. */
export function readParams<S extends RequestSchema>(schema: S, body: FrameBody): ParamsResult<S> {
  const result = readRequest(schema, body);
  if (result.ok) return { ok: true, params: result.params };
  return { ok: false, error: result.fault === "missing" ? ErrorCode.missingParam : ErrorCode.badParam };
}
