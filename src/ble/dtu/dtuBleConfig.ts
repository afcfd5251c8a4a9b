/** Constants of the "QVX" terminal family's Bluetooth service. */
export const DtuBleConfig = {
  UUID_service: '0000FEE7-0000-1000-8000-00805F9B34FB',
  UUID_wirte: '000036F5-0000-1000-8000-00805F9B34FB',
  UUID_read: '000036F6-0000-1000-8000-00805F9B34FB',
  MAXSENDLENGTH: 16,
} as const;
