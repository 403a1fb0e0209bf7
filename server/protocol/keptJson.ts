/**
 * JSON text of a reply or an account, written exactly as `JSON.stringify` writes it, with its maps of
 * flat objects (the street: each shop's members numbers, texts or lists of them; the treasures, the
 * day's tasks) kept between calls: while every member of such a map holds the value it was written
 * from, its text is reused, and members that change from call to call (each shop's production time
 * on every heartbeat) are written again between the kept runs of text around them. Nothing needs to
 * tell it of a change: each call compares every member with the value kept beside the text. A late
 * street's text is most of a heartbeat's cost and `JSON.stringify` cannot reuse text, so this is
 * written here. What is kept for a map lies in a few flat arrays: on a busy server, state scattered
 * over many small objects costs more to reach than it saves.
 */

type Flat = string | number | boolean | null;

/** One map's text and the values it was written from. */
interface KeptMap {
  keys: string[];
  /** Member names of each entry, shared between entries that have the same. */
  members: (readonly string[])[];
  /** Every entry's member values in order, entry after entry; lists copied. */
  values: unknown[];
  /** Where each entry's values start in `values`. */
  starts: number[];
  /** Indices into `values` of the members that changed since the text was first written, in order. */
  moving: number[];
  /**
   * The text in pieces: the runs between the moving members, each followed by the next moving
   * member's text. Only the pieces are kept, not their joined text, which would change on every call.
   */
  pieces: string[];
}

const keptMaps = new WeakMap<object, KeptMap>();

/** `"key":` per member name; the names are the game's own (members, shop and table ids), so few. */
const heads = new Map<string, string>();
/** Beyond this many names, the rest are written each time rather than held forever. */
const MAX_HEADS = 4096;

function head(key: string): string {
  let text = heads.get(key);
  if (text === undefined) {
    text = `${JSON.stringify(key)}:`;
    if (heads.size < MAX_HEADS) heads.set(key, text);
  }
  return text;
}

// Every shop in one heartbeat carries the same production time: its text is written once.
let lastNumber = Number.NaN;
let lastNumberText = "null";

function valueText(value: unknown): string {
  if (typeof value === "number") {
    if (value !== lastNumber) {
      lastNumber = value;
      lastNumberText = JSON.stringify(value);
    }
    return lastNumberText;
  }
  return JSON.stringify(value);
}

function isFlat(value: unknown): value is Flat {
  return value === null || typeof value === "string" || typeof value === "number" || typeof value === "boolean";
}

/** A value this text can keep: flat, or a list of flat values. */
function keepable(value: unknown): boolean {
  if (isFlat(value)) return true;
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i += 1) if (!isFlat(value[i])) return false;
  return true;
}

/** The value to keep beside the text: a list is copied, as its owner may change it in place. */
function snapshot(value: unknown): unknown {
  return Array.isArray(value) ? value.slice() : value;
}

/** Whether `value` still writes as `was`, the snapshot taken from it. */
function same(value: unknown, was: unknown): boolean {
  if (value === was) return true;
  if (!Array.isArray(value) || !Array.isArray(was) || value.length !== was.length) return false;
  for (let i = 0; i < value.length; i += 1) if (value[i] !== was[i]) return false;
  return true;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { toJSON?: unknown }).toJSON !== "function"
  );
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** Takes the map afresh and keeps it, or forgets it when it holds a member this cannot keep. */
function take(map: Readonly<Record<string, unknown>>, keys: string[]): readonly string[] {
  const members: (readonly string[])[] = [];
  const values: unknown[] = [];
  const starts: number[] = [];
  for (const key of keys) {
    const entry = map[key];
    if (!isPlainObject(entry)) return forget(map);
    const names = Object.keys(entry);
    const previous = members.at(-1);
    members.push(previous && sameNames(previous, names) ? previous : names);
    starts.push(values.length);
    for (const name of names) {
      const value = entry[name];
      if (!keepable(value)) return forget(map);
      values.push(snapshot(value));
    }
  }
  const kept: KeptMap = { keys, members, values, starts, moving: [], pieces: [] };
  cut(kept);
  keptMaps.set(map, kept);
  return kept.pieces;
}

function forget(map: Readonly<Record<string, unknown>>): readonly string[] {
  keptMaps.delete(map);
  return [JSON.stringify(map)];
}

/** Cuts the map's text into runs around its moving members. */
function cut(kept: KeptMap): void {
  const { keys, members, values, starts, moving } = kept;
  const pieces: string[] = [];
  // Joined, not added up: a text added up from many pieces is copied piece by piece at every use.
  let run: string[] = [];
  let next = 0;
  for (let s = 0; s < keys.length; s += 1) {
    run.push(s === 0 ? "{" : ",", head(keys[s]!));
    const names = members[s]!;
    for (let m = 0; m < names.length; m += 1) {
      run.push(m === 0 ? "{" : ",", head(names[m]!));
      const at = starts[s]! + m;
      if (moving[next] === at) {
        pieces.push(run.join(""), valueText(values[at]));
        run = [];
        next += 1;
      } else {
        run.push(JSON.stringify(values[at]));
      }
    }
    run.push(names.length === 0 ? "{}" : "}");
  }
  run.push(keys.length === 0 ? "{}" : "}");
  pieces.push(run.join(""));
  kept.pieces = pieces;
}

/** The map's JSON text in pieces, as `JSON.stringify(map)` gives it whole. */
function mapPieces(map: Readonly<Record<string, unknown>>): readonly string[] {
  const keys = Object.keys(map);
  const kept = keptMaps.get(map);
  if (kept === undefined || !sameNames(kept.keys, keys)) return take(map, keys);
  const { members, values, starts, moving, pieces } = kept;
  const starting: number[] = [];
  for (let s = 0; s < keys.length; s += 1) {
    const entry = map[keys[s]!] as Record<string, unknown>;
    const names = members[s]!;
    let m = 0;
    for (const name in entry) {
      if (name !== names[m]) return take(map, keys);
      const value = entry[name];
      const at = starts[s]! + m;
      if (!same(value, values[at])) {
        if (!keepable(value)) return forget(map);
        values[at] = snapshot(value);
        const which = moving.indexOf(at);
        if (which >= 0) pieces[2 * which + 1] = valueText(value);
        else starting.push(at);
      }
      m += 1;
    }
    if (m !== names.length) return take(map, keys);
  }
  if (starting.length > 0) {
    kept.moving = [...moving, ...starting].sort((a, b) => a - b);
    cut(kept);
  }
  return kept.pieces;
}

/** A member's text as `JSON.stringify` writes it; the common flat ones without its set-up cost. */
function memberText(value: unknown): string | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "null";
  if (typeof value === "boolean") return value ? "true" : "false";
  if (value === null) return "null";
  return JSON.stringify(value);
}

/** Adds `value`'s JSON text to `out`; past the end of `path`, each member that is an object as a kept map. */
function write(value: Record<string, unknown>, path: readonly string[], depth: number, out: string[]): void {
  const member = path[depth];
  let first = true;
  for (const key of Object.keys(value)) {
    const inner = value[key];
    if ((depth === path.length || key === member) && isPlainObject(inner)) {
      out.push(first ? "{" : ",", head(key));
      if (depth === path.length) for (const piece of mapPieces(inner)) out.push(piece);
      else write(inner, path, depth + 1, out);
    } else {
      const text = memberText(inner);
      // A member JSON leaves out (undefined, a function) is left out here too.
      if (text === undefined) continue;
      out.push(first ? "{" : ",", head(key), text);
    }
    first = false;
  }
  out.push(first ? "{}" : "}");
}

/**
 * `JSON.stringify(value)`, with the maps of flat objects among the members of the object `path` leads
 * to (a reply's syncInfo, an account's record) written from kept text. One join at the end gives one
 * flat text: the socket and the journal read it whole.
 */
export function textWithKeptMaps(value: unknown, path: readonly string[]): string {
  if (!isPlainObject(value)) return JSON.stringify(value);
  const out: string[] = [];
  write(value, path, 0, out);
  return out.join("");
}
