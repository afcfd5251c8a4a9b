import type { LineBounds } from './lineShape';

export interface LinePathProps {
  /** The path in points, relative to its anchor. */
  d: string;
  bounds: LineBounds;
  /** Where the anchor lies in the view. */
  offsetX: number;
  offsetY: number;
  /** The view's size. */
  width: number;
  height: number;
  /** How long the next shift takes (where the platform plays it); 0 at once. */
  glideMs: number;
  color: string;
  strokeWidth: number;
  testID?: string;
}
