import { sendSessionCheckEarly } from './src/main/earlySessionCheck';

// The session check goes out before the rest of the app is evaluated: its reply travels while
// the screens' code runs, which starts in a later task of the event loop.
sendSessionCheckEarly();
setTimeout(startWebApp, 0);

function startWebApp(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { startApp } = require('./src/main/entry') as typeof import('./src/main/entry');
  const { setWebPaymentApp } = require('./src/platform/payment/index.web') as typeof import('./src/platform/payment/index.web');
  const { createSimulatedPaymentApp } = require('./sim/web/paymentApp') as typeof import('./sim/web/paymentApp');
  const { installBenchRouteOpener } = require('./sim/web/routeOpener') as typeof import('./sim/web/routeOpener');
  const { installRouteRecorder } = require('./sim/web/routeRecorder') as typeof import('./sim/web/routeRecorder');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // The simulated terminals come with the tabs (src/main/navigation/tabsCompanions.web.ts).
  // The payment apps are simulated too: the stand-in's controls set their answers.
  setWebPaymentApp(createSimulatedPaymentApp());
  // Browser journeys open the routes that no control of the app opens by their names.
  installBenchRouteOpener();
  // They also read which routes they passed through, for the route coverage of the whole run.
  installRouteRecorder();
  startApp();
}
