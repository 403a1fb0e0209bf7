/** A 4x5 colour matrix (20 numbers, rows for red, green, blue and alpha). */
export class ColorFilter {
  readonly matrix: readonly number[];

  constructor(matrix: readonly number[]) {
    this.matrix = matrix.length === 20 ? [...matrix] : ColorFilter.IDENTITY;
  }

  static readonly IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

  /** The luminance matrix that turns a picture grey. */
  static readonly GREY: readonly number[] = [
    0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
  ];

  get isGrey(): boolean {
    return this.matrix.every((v, i) => v === ColorFilter.GREY[i]);
  }
}

export type Filter = ColorFilter;
