import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollMetrics } from '../../core/kit';

/** The numbers of a list's drag-end event that the "reached the end" test reads. */
export function scrollMetricsOf(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
  return { offset: contentOffset.y, visibleHeight: layoutMeasurement.height, contentHeight: contentSize.height };
}
