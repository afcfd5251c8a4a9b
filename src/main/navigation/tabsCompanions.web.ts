import { installWebTerminals } from '../../../sim/web/terminals';
import { setWebCentralLoader } from '../../platform/bleCentral/index.web';

// The browser has no Bluetooth: the simulated terminals stand behind the BLE door. They come with
// the tabs, the only screens that reach Bluetooth, in the same code as the link engines whose
// codecs and ciphers they share, so none of that is loaded before the sign-in screen.
setWebCentralLoader(async () => installWebTerminals());
