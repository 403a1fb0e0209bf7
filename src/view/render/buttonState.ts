import type { Button } from "@engine";

/** Greys a button or makes it live; only on a change, since each setting gives it new filters and a repaint. */
export function setDisabled(button: Button, disabled: boolean): void {
  if (button.disabled !== disabled) button.disabled = disabled;
}
