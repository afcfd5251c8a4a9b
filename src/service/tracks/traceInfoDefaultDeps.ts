/*
 * Builds the live dependencies; the map key is read from settings at each call, not captured once.
 */
import { ApiClient } from '../../core/api';
import { settings } from '../../core/settings';
import { appScreenPorts } from '../../ui/kit';
import type { TraceInfoDeps } from './traceInfoDeps';

export function defaultTraceInfoDeps(): TraceInfoDeps {
  return { ...appScreenPorts(), api: ApiClient, mapWebKey: () => settings.mapWebServiceKey };
}
