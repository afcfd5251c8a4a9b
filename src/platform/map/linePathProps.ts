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
  color: string;
  strokeWidth: number;
  testID?: string;
}
