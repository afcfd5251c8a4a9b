import { startApp } from './src/main/entry';
import { setWebCentralPending } from './src/platform/bleCentral/index.web';

// The browser has no Bluetooth: the simulated terminals stand behind the BLE door here. They
// load beside the app; Bluetooth calls made before they are ready wait for them.
setWebCentralPending(import('./sim/web/terminals').then(({ installWebTerminals }) => installWebTerminals()));
startApp();
