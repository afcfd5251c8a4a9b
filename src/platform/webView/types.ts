import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the view shows: a page by its address, or HTML text read against a base address. */
export type WebPageSource = { uri: string } | { html: string; baseUrl: string };

/** How one load of the source ended. */
export type WebLoadOutcome = 'loaded' | 'failed';

export interface WebPageViewProps {
  source: WebPageSource;
  /**
   * Called once for each source given, when its load ends: `loaded`, or `failed` when the page
   * could not be fetched or answered an error status. Never called after the view unmounts,
   * nor again for pages the user opens from links inside it.
   */
  onLoadEnd?(outcome: WebLoadOutcome): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A web page inside a screen. No script of the page ever runs. The view stays on the source's
 * own origin: a link to any other address opens in the system browser.
 */
export type WebPageComponent = ComponentType<WebPageViewProps>;
