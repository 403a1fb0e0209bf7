/*
 * Builds the chatter, number-unit and share-card rows. Ids of chatter and units come from list
 * position, while share ids are written out or taken from the shops, so the shares need the
 * construction rows first.
 */
import type { BbWordRow, ConstructionRow, NumberRow, ShareRow } from "../../../common/config/TableRows";
import { COMMON_CHATTER, SHARE_PICTURES, SHARE_TEXTS, shopShareText, TITLE_CHATTER } from "../authoredContent";

/**
 * Title lines come first, numbered from 1 by title; common lines carry 0. Ids run over the joined
 * list, so one more title line shifts every common line.
 */
export function bbWordRows(): BbWordRow[] {
  const lines = [
    ...TITLE_CHATTER.map((desc, i) => ({ for_title: i + 1, desc })),
    ...COMMON_CHATTER.map((desc) => ({ for_title: 0, desc })),
  ];
  return lines.map(({ for_title, desc }, i) => ({ for_title, id: i + 1, use: 1, desc }));
}

const LOWER = "abcdefghijklmnopqrstuvwxyz".split("");

/** Unit names in order: K M B T, a..z, then Ka..Kz, Ma..Mz, Ba..Bz, Ta..Tz, aa..az. */
function unitNames(): string[] {
  return [
    "K",
    "M",
    "B",
    "T",
    ...LOWER,
    ...["K", "M", "B", "T", "a"].flatMap((head) => LOWER.map((letter) => head + letter)),
  ];
}

/**
 * Each unit adds three zeros: "K" is id 1 with 3, "a" is id 5 with 15 and "Ka" is id 31 with 93.
 */
export function numberRows(): NumberRow[] {
  return unitNames().map((des2, i) => ({ des2, id: i + 1, des1: `${3 * (i + 1)}个0` }));
}

// Share groups: type → ids; the shops' own cards (type 5) come from the construction table.
const SHARE_GROUPS: readonly (readonly [number, readonly number[]])[] = [
  [0, [1, 2, 3, 4, 5]],
  [1, [64, 65, 66, 67, 68]],
  [3, [11, 12, 13, 14, 15]],
  [4, [60, 61, 69, 79, 80]],
  [6, [62, 70, 71, 72, 73]],
  [7, [63, 74, 75, 76]],
  [8, [54, 56, 77, 78]],
];
const SHARED_PICTURE = "share52";
const SHARED_PICTURE_IDS = new Set([62, 63]);
const SHOP_CARD_TYPE = 5;

export function shareRows(constructions: readonly ConstructionRow[]): ShareRow[] {
  const rows: ShareRow[] = [];
  for (const [type, ids] of SHARE_GROUPS) {
    for (const id of ids) {
      // Ids 62 and 63 have one picture between them; every other id must have its own entry in
      // SHARE_PICTURES.
      const img = SHARED_PICTURE_IDS.has(id) ? SHARED_PICTURE : SHARE_PICTURES[id];
      rows.push({ content: SHARE_TEXTS[id], type, id, use: 1, img });
    }
  }
  // Shop 1 becomes card 21 with picture "share1". The shops' `shareid` values must stay clear of
  // the ids in SHARE_GROUPS.
  for (const shop of constructions) {
    rows.push({
      content: shopShareText(shop.name, shop.id),
      type: SHOP_CARD_TYPE,
      id: shop.shareid,
      use: 1,
      img: `share${shop.id}`,
    });
  }
  return rows;
}
