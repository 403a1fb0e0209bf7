import type { BigNumValue } from "../../common/util/BigNum";
import { UnitUtil } from "../../common/util/UnitUtil";

/** What identifies an amount's value: its text or number as given, a big-number object by its digits. */
function valueKey(amount: BigNumValue): string | number {
  return typeof amount === "object" && amount !== null ? `${amount.n}e${amount.e}` : amount;
}

/**
 * The display text of one bound amount, written again only when the amount differs from the last one:
 * amounts are set far more often than they change (every price on every gold step, every entry on every
 * sync), and the display form costs a big-number conversion each time.
 */
export class AmountText {
  private last: string | number | undefined;
  private shown = "";

  constructor(private readonly write: (amount: BigNumValue) => string = (amount) => UnitUtil.easyNumber(amount)) {}

  of(amount: BigNumValue): string {
    const key = valueKey(amount);
    if (key !== this.last || this.last === undefined) {
      this.shown = this.write(amount);
      this.last = key;
    }
    return this.shown;
  }
}
