/*
 * Runs `phoneHasNetwork` over sample reports: connected with type 'unknown' counts as no network,
 * while connected without a type counts as one.
 */
import { phoneHasNetwork } from './networkReport';

it.each([
  [{ isConnected: true, type: 'wifi' }, true],
  [{ isConnected: true, type: 'cellular' }, true],
  [{ isConnected: false, type: 'none' }, false],
  [{ isConnected: true, type: 'unknown' }, false],
  [{ isConnected: false }, false],
  [{ isConnected: true }, true],
])('a network report %p means a network: %p', (report, up) => {
  expect(phoneHasNetwork(report)).toBe(up);
});
