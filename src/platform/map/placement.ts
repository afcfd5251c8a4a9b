/** Where a view of the map stands: a shift in points, reached over `glideMs` (0: at once), turned and faded where given. */
export interface Placement {
  x: number;
  y: number;
  glideMs: number;
  /** Degrees clockwise. */
  turnDeg?: number;
  opacity?: number;
}

export function samePlacement(a: Placement, b: Placement): boolean {
  return a.x === b.x && a.y === b.y && a.glideMs === b.glideMs && a.turnDeg === b.turnDeg && a.opacity === b.opacity;
}
