import { Engine, fail, type Node, ok, Pool, type Result } from "@engine";

type ControlClass = abstract new (...args: never[]) => Node;

/** The controls a prefab names (its `var` fields), each with the class it must have. */
export type ControlSpec = Record<string, ControlClass>;

/** A prefab instance's root and its named controls, typed after their spec. */
export type Controls<S extends ControlSpec> = { root: Node } & { [K in keyof S]: InstanceType<S[K]> };

/** An instance of a loaded prefab from the engine's pool under `sign`, made from the prefab when the pool is empty. */
export function takePrefab(url: string, sign: string): Result<Node> {
  const pooled = Pool.getItem<Node>(sign);
  if (pooled && !pooled.destroyed) return ok(pooled);
  const prefab = Engine.loader.getPrefab(url);
  return prefab ? prefab.create() : fail(`${url} is not loaded`);
}

/** Makes an instance of a loaded prefab into the pool under `sign`; false when the prefab is not loaded or bad. */
export function poolPrefab(url: string, sign: string): boolean {
  const made = Engine.loader.getPrefab(url)?.create();
  if (!made?.ok) return false;
  Pool.recover(sign, made.value);
  return true;
}

/** The named controls of a prefab instance; an error names every control that is missing or of another kind. */
export function prefabControls<S extends ControlSpec>(url: string, root: Node, spec: S): Result<Controls<S>> {
  const fields = root as unknown as Record<string, unknown>;
  const wrong = Object.entries(spec)
    .filter(([name, cls]) => !(fields[name] instanceof cls))
    .map(([name]) => name);
  if (wrong.length > 0) return fail(`${url}: no control ${wrong.join(", ")} of the expected kind`);
  const controls: Record<string, unknown> = { root };
  for (const name of Object.keys(spec)) controls[name] = fields[name];
  return ok(controls as Controls<S>);
}

/** A pooled prefab instance with its named controls. */
export function takeControls<S extends ControlSpec>(url: string, sign: string, spec: S): Result<Controls<S>> {
  const made = takePrefab(url, sign);
  return made.ok ? prefabControls(url, made.value, spec) : made;
}
