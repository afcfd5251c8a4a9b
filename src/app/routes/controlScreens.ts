import { placeholderRoutes } from './placeholder';
import type { RouteEntry } from './types';

export const controlScreen: RouteEntry = placeholderRoutes(['Control'])[0]!;
export const scanScreen: RouteEntry = placeholderRoutes(['Scan'])[0]!;
