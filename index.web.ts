import { startApp } from './src/main/entry';
import { setWebCentralLoader } from './src/platform/bleCentral/index.web';
import { setWebPaymentApp } from './src/platform/payment/index.web';
import { createSimulatedPaymentApp } from './sim/web/paymentApp';
import { installBenchRouteOpener } from './sim/web/routeOpener';

// The browser has no Bluetooth: the simulated terminals stand behind the BLE door here. They
// load at the first Bluetooth call, not at start-up; calls made while they load wait for them.
setWebCentralLoader(() => import('./sim/web/terminals').then(({ installWebTerminals }) => installWebTerminals()));
// The payment apps are simulated too: the stand-in's controls set their answers.
setWebPaymentApp(createSimulatedPaymentApp());
// Browser journeys open the routes that no control of the app opens by their names.
installBenchRouteOpener();
startApp();
