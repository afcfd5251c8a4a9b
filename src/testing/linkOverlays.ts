import type { BleFamily } from '../control/bluetooth/bleFamily';
import { createLinkPresenter } from '../control/bluetooth/linkPresenter';
import { recordingPorts } from './kit';

/** A link engine's `onEvent` as the app wires it: the link presenter, here over recorded overlays. */
export function presentedLink(family: BleFamily) {
  const overlays = recordingPorts();
  return { ...overlays, onEvent: createLinkPresenter(family, overlays.ports) };
}

export type PresentedLink = ReturnType<typeof presentedLink>;
