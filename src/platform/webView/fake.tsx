import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { sourceKey } from './pageRules';
import type { WebLoadOutcome, WebPageSource, WebPageViewProps } from './types';

export type { WebLoadOutcome, WebPageComponent, WebPageSource, WebPageViewProps } from './types';

type MountedView = { source: WebPageSource; end(outcome: WebLoadOutcome): void };

const state = { mounted: new Set<MountedView>(), shown: [] as WebPageSource[] };

/**
 * A web view for tests: `jest.mock('.../platform/webView', () => jest.requireActual('.../fake'))`.
 * It loads nothing; `fakeWebView.end(outcome)` ends the load of every mounted view.
 */
export function WebPageView({ source, onLoadEnd, style, testID }: WebPageViewProps) {
  const onLoadEndRef = useRef(onLoadEnd);
  const key = sourceKey(source);
  useEffect(() => {
    onLoadEndRef.current = onLoadEnd;
  }, [onLoadEnd]);
  useEffect(() => {
    let ended = false;
    const view: MountedView = {
      source,
      end(outcome) {
        if (ended) return;
        ended = true;
        onLoadEndRef.current?.(outcome);
      },
    };
    state.mounted.add(view);
    state.shown.push(source);
    return () => {
      state.mounted.delete(view);
    };
    // The view loads again only when it is given another page.
  }, [key]); // eslint-disable-line react-hooks/exhaustive-deps
  return <View style={style} testID={testID} />;
}

export const fakeWebView = {
  end(outcome: WebLoadOutcome = 'loaded'): void {
    for (const view of [...state.mounted]) view.end(outcome);
  },
  mounted: (): number => state.mounted.size,
  /** Every source a view was given, in order. */
  shown: (): readonly WebPageSource[] => state.shown,
  reset(): void {
    state.mounted.clear();
    state.shown.length = 0;
  },
};
