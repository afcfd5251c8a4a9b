import { startApp } from './src/main/entry';
import { setWebCentralLoader } from './src/platform/bleCentral/index.web';

// The browser has no Bluetooth: the simulated terminals stand behind the BLE door here. They
// load at the first Bluetooth call, not at start-up; calls made while they load wait for them.
setWebCentralLoader(() => import('./sim/web/terminals').then(({ installWebTerminals }) => installWebTerminals()));
startApp();
