import type { ApiClient } from '../../core/api';
import type { ScreenPorts } from '../../ui/kit';

export type TraceInfoApi = Pick<typeof ApiClient, 'regeo'>;

export interface TraceInfoDeps extends ScreenPorts {
  api: TraceInfoApi;
  /** The map web service's key, a setting. */
  mapWebKey(): string;
}
