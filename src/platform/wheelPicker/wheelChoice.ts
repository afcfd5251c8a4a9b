/** One row of a wheel column. */
export interface WheelOption<V extends string | number = string | number> {
  value: V;
  label: string;
}

export type WheelColumn<V extends string | number = string | number> = readonly WheelOption<V>[];

/**
 * The value each column starts at: the preselected one when the column holds it, else its first
 * row; an empty column has none.
 */
export function initialWheelValues<V extends string | number>(
  columns: readonly WheelColumn<V>[],
  preselected: readonly (V | undefined)[],
): (V | undefined)[] {
  return columns.map((column, index) => {
    const wanted = preselected[index];
    const found = column.find((option) => option.value === wanted);
    return (found ?? column[0])?.value;
  });
}

/** A value kept when its column still holds it, else the column's first row (after a column changed). */
export function keepWheelValue<V extends string | number>(column: WheelColumn<V>, value: V | undefined): V | undefined {
  return column.some((option) => option.value === value) ? value : column[0]?.value;
}
