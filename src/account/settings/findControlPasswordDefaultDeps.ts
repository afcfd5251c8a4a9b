/*
 * Wires the find-password screen to the app's screen ports, the shared API client and React
 * Native's keyboard.
 */
import { Keyboard } from 'react-native';

import { ApiClient } from '../../core/api';
import { appScreenPorts } from '../../ui/kit';
import type { FindControlPasswordDeps } from './findControlPasswordDeps';

export function defaultFindControlPasswordDeps(): FindControlPasswordDeps {
  return { ...appScreenPorts(), api: ApiClient, dismissKeyboard: () => Keyboard.dismiss() };
}
