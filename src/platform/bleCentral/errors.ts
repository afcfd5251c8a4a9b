/** The phone has no usable Bluetooth central (native module missing). */
export class BleUnavailableError extends Error {
  constructor() {
    super('Bluetooth central is not available');
    this.name = 'BleUnavailableError';
  }
}
