import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The scroll view props that report the end of a drag of the list, with the scroll numbers. */
export type DragEndProps = Pick<ScrollViewProps, 'onScrollEndDrag' | 'onScroll' | 'scrollEventThrottle'>;
