import type { BranchRow, DrawRow } from "../../common/config/TableRows";
import type { RandomSource } from "../random";
import type { TreasureRecords } from "./treasures";

/** One chest's treasure: its id and the pieces it gives. */
export interface DrawnTreasure {
  readonly id: number;
  readonly pieces: number;
}

/** What one chest purchase gives, chest by chest, and how many chests stayed empty. */
export interface ChestDraw {
  readonly drawn: readonly DrawnTreasure[];
  readonly undrawn: number;
}

/**
 * Draws `chests` times from a pool, each draw one of the pool's treasures that still has room, all
 * alike likely. A treasure has room while the pieces owned (with those drawn so far) are below its
 * `pieces`, and a chest gives the row's pieces up to that room; a pool row whose treasure has no
 * `branch` row never comes up. Once nothing in the pool has room the remaining chests stay undrawn.
 */
export function drawChests(
  pool: readonly DrawRow[],
  treasure: (id: number) => BranchRow | undefined,
  owned: TreasureRecords,
  chests: number,
  random: RandomSource,
): ChestDraw {
  const room = new Map<number, number>();
  for (const { branch } of pool) {
    const id = branch[0];
    const row = treasure(id);
    if (row && !room.has(id)) room.set(id, Math.max(0, row.pieces - (owned[String(id)]?.pieces ?? 0)));
  }
  const drawn: DrawnTreasure[] = [];
  for (let chest = 0; chest < chests; chest++) {
    const open = pool.filter(({ branch }) => (room.get(branch[0]) ?? 0) > 0 && branch[1] > 0);
    const pick = open[random.int(0, open.length - 1)];
    if (!pick) return { drawn, undrawn: chests - chest };
    const [id, pieces] = pick.branch;
    const left = room.get(id) ?? 0;
    const given = Math.min(pieces, left);
    room.set(id, left - given);
    drawn.push({ id, pieces: given });
  }
  return { drawn, undrawn: 0 };
}

/** The share of a purchase's price that pays for the chests not filled, in whole diamonds. */
export function chestRefund(cost: number, chests: number, undrawn: number): number {
  return chests > 0 ? Math.floor((cost * undrawn) / chests) : 0;
}
