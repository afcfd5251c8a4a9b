/** The common surface of the two Bluetooth link engines (filled in with the engines). */
export interface BleLink {
  connected: boolean;
  isSending: boolean;
  disConnect(): Promise<void> | void;
  getConnectedPeripherals(): Promise<unknown[]>;
}
