/*
 * Builds the real engines over a fake central and sends a command with no link made, once per
 * family. The refusal must arrive as a toast on the ports given to the factory.
 */
import { BleControlCode } from '../../ble/bleControlCode';
import { FakeBleCentral } from '../../platform/bleCentral/fake';
import { disposeRecordingDialogs, recordingPorts } from '../../testing/kit';
import { createBleEngines } from './bleEngines';
import { releaseEngines } from './engineChoice';

afterEach(() => disposeRecordingDialogs());

it.each(['dtu', 'otu'] as const)('the %s engine tells the user through the ports the home hands the factory', (family) => {
  const overlays = recordingPorts();
  const engines = createBleEngines(new FakeBleCentral())(() => () => undefined, overlays.ports);
  engines[family].sendControl(BleControlCode.LOCK);
  releaseEngines(engines);
  expect(overlays.toasts.texts()).toEqual(['密钥错误或尚未验证成功,无法控制!']);
  // The refusal comes before any loading overlay is shown, so none is left to close.
  expect(overlays.loading.state.shows).toBe(0);
});
