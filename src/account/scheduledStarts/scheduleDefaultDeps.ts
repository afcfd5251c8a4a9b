import { ApiClient } from '../../core/api';
import { appScreenPorts } from '../../ui/kit';
import { appOwnerToolPorts } from '../ownerTools/ownerToolDefaultDeps';
import type { ScheduleDeps } from './scheduleDeps';

export function defaultScheduleDeps(): ScheduleDeps {
  return { ...appScreenPorts(), ...appOwnerToolPorts(), api: ApiClient };
}
