/**
 * A callback stored by the engine. Declared through a method signature so that handlers with specific
 * parameter types can be registered where a general handler is stored (parameters compare bivariantly).
 */
export type Handler = { call(...args: unknown[]): unknown }["call"];

/** Calls a stored handler on its owner with the given arguments. */
export function invoke(handler: Handler, caller: unknown, args: readonly unknown[]): unknown {
  return (handler as (...a: unknown[]) => unknown).apply(caller, args as unknown[]);
}
