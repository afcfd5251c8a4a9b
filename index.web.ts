import { installWebTerminals } from './sim/web/terminals';
import { startApp } from './src/app/entry';

// The browser has no Bluetooth: the simulated terminals stand behind the BLE door here.
installWebTerminals();
startApp();
