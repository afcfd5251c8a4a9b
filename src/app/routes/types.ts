import type { ComponentType } from 'react';

/** One named route of a stack. */
export interface RouteEntry {
  name: string;
  // Screens take their navigation props from the navigator.
  component: ComponentType<object>;
  /** Show the back arrow without a title beside it. */
  bareBack?: boolean;
}

export type RouteTable = readonly RouteEntry[];
