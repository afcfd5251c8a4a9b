import type { LineBounds } from './lineShape';
import type { Placement } from './placement';

/** The plain map's content layer's shift against its layout, told whenever the camera moves. */
export interface ContentFollow {
  subscribe(listener: () => void): () => void;
  /** The same object while the view stays the same. */
  shift(): Placement;
}

export interface LinePathProps {
  /** The path in points, relative to its anchor. */
  d: string;
  bounds: LineBounds;
  /** Where the anchor lies in the content layer, which is three views wide and high (the view its middle at rest). */
  atX: number;
  atY: number;
  /** The view's size. */
  width: number;
  height: number;
  /** The content layer's shift, for a line that is drawn view-sized and so follows the camera on its own. */
  follow: ContentFollow;
  color: string;
  strokeWidth: number;
  testID?: string;
}

/** A line drawn over the view: its path, shifted by (offsetX, offsetY) points. */
export interface LineDrawingProps {
  d: string;
  offsetX: number;
  offsetY: number;
  width: number;
  height: number;
  color: string;
  strokeWidth: number;
  testID?: string;
}
