import { DESIGN_HEIGHT } from "@engine";

/** A drawn treasure's card. */
export const CARD_WIDTH = 154;
export const CARD_HEIGHT = 171;
const PER_ROW = 4;
const STEP_X = 175;
const STEP_Y = 210;
const GRID_TOP = 424;
/** The rows that fit between the title and the buttons at full size. */
const ROWS_AT_FULL_SIZE = 3;

/** Where card i of a grid stands: its row, its place in that row's container, and the cards' scale. */
export interface CardPlace {
  row: number;
  x: number;
  y: number;
  scale: number;
}

/** The rows a grid of `count` cards needs: three at least, more when more than twelve came. */
export function gridRows(count: number): number {
  return Math.max(ROWS_AT_FULL_SIZE, Math.ceil(count / PER_ROW));
}

/**
 * Four cards to a row, 175 points apart, rows 210 apart from y 424 (moved down by half the extra of a
 * taller stage). More than three rows are drawn smaller, so that they fit where three would.
 */
export function gridPlaces(count: number, stageHeight: number): CardPlace[] {
  const scale = ROWS_AT_FULL_SIZE / gridRows(count);
  const top = GRID_TOP + Math.max(0, stageHeight - DESIGN_HEIGHT) / 2;
  return Array.from({ length: count }, (_, i) => {
    const row = Math.floor(i / PER_ROW);
    return { row, x: (i % PER_ROW) * STEP_X * scale, y: top + STEP_Y * scale * row, scale };
  });
}

/** The x of a row container of `cards` cards that centres it on the stage. */
export function rowX(cards: number, stageWidth: number, scale = 1): number {
  const width = (CARD_WIDTH * cards + (STEP_X - CARD_WIDTH) * (cards - 1)) * scale;
  return (stageWidth - width) / 2;
}

/** The single card, centred on the stage by its own width and height. */
export function singlePlace(stageWidth: number, stageHeight: number): { x: number; y: number } {
  return { x: (stageWidth - CARD_WIDTH) / 2, y: (stageHeight - CARD_HEIGHT) / 2 };
}
