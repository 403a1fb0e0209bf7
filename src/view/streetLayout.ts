/**
 * The street's geometry, in street coordinates (the scroll value is the top of the visible window).
 * The street prefab places its slot markers, cloud and lock by these numbers, and the scroll rule is
 * derived from them, so that the newest open shop and the next lot are on screen at the scroll limit.
 */

/** Vertical distance between two slots. */
export const SLOT_PITCH = 254;
/** Top of slot 1's marker; slot k sits SLOT_PITCH × (k − 1) higher. */
export const FIRST_SLOT_Y = 8114;
/** How far a row draws below its marker's top (building, buttons and level bar). */
export const ROW_HEIGHT = 238;
/**
 * The bottom of the street, a strip of pavement below the first shop: at the design height the
 * bottom of the range then shows slots 1 to 4, the fourth just under the top bar.
 */
export const STREET_BOTTOM = 8390;
/** The top of the scroll range. */
export const SCROLL_MIN = 1;
/** Bottom edge of the top bar (head, assets and title) on the stage. */
export const TOP_BAR_BOTTOM = 232;
/** The next lot, at the scroll limit, lies this far below the top of the window: just under the top bar. */
const NEXT_LOT_SCREEN_Y = TOP_BAR_BOTTOM + 10;
/** The cloud stops this far above the last visible slot. */
const CLOUD_GAP = 8;
export const CLOUD_HEIGHT = 2382;
export const LOCK_HEIGHT = 200;

/** Top of a slot's marker. */
export function slotY(slot: number): number {
  return FIRST_SLOT_Y - SLOT_PITCH * (slot - 1);
}

/** The bottom of the scroll range: the street's bottom at the window's bottom, so a taller window shows more shops. */
export function scrollMax(viewHeight: number): number {
  return Math.max(SCROLL_MIN, STREET_BOTTOM - viewHeight);
}

/**
 * The scroll value the street may not pass going up, for `openShops` open shops: the next lot just
 * under the top bar, the newest open shop below it. Never below the bottom of the range.
 */
export function scrollLimit(openShops: number, viewHeight: number): number {
  return Math.min(scrollMax(viewHeight), slotY(openShops + 1) - NEXT_LOT_SCREEN_Y);
}

/** The cloud's top when `visibleSlots` slots show: it covers every slot above them. */
export function cloudY(visibleSlots: number): number {
  return slotY(visibleSlots) - CLOUD_GAP - CLOUD_HEIGHT;
}

/** The lock stands on the first slot under the cloud. */
export function lockY(visibleSlots: number): number {
  return slotY(visibleSlots + 1) + (ROW_HEIGHT - LOCK_HEIGHT) / 2;
}
