// What each shop sells, as the emoji its window shows, and each shop's own colour.
import { hsl } from "../draw/svg";

const GOODS = [
  "cucumber",
  "egg",
  "sake",
  "baby-bottle",
  "lotion-bottle",
  "running-shoe",
  "lipstick",
  "handbag",
  "television",
  "mobile-phone",
  "watch",
  "test-tube",
  "ticket",
  "barber-pole",
  "microphone",
  "hot-beverage",
  "mirror-ball",
  "pot-of-food",
  "womans-boot",
  "package",
  "laptop",
  "clapper-board",
  "bicycle",
  "ferris-wheel",
  "factory",
  "racing-car",
  "moon-cake",
  "office-building",
  "airplane",
  "satellite",
  "sparkles",
  "red-heart",
];

export function goodsOf(shop: number): string {
  return GOODS[(shop - 1) % GOODS.length] as string;
}

/** Each shop's colour: hues stepped round the wheel so neighbours differ. */
export function shopColour(shop: number, lightness = 0.56): string {
  return hsl(((shop - 1) * 137.5) % 360, 0.5, lightness);
}
