/**
 * A responder-capture handler that tells of every touch (or mouse press on the web build) that
 * begins on the map, and never takes the touch from the map.
 */
export function reportTouchStart(onTouchStart: (() => void) | undefined): () => boolean {
  return () => {
    onTouchStart?.();
    return false;
  };
}
