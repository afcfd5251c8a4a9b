import { isAllZeros } from './hexText';
import { BleMsgType } from './protocolTables';

/** What a B203 answer (the ID and key the terminal holds) asks of the engine. */
export interface TerminalKeyCheck {
  /** The terminal holds a blank ID while the vehicle has a real ID and key: write them. */
  reconfigure: boolean;
  /** A configuration was confirmed with a real ID and key. */
  configured: boolean;
}

function isRealValue(text: string): boolean {
  return text !== '' && !isAllZeros(text);
}

export function checkTerminalKey(parameter: string, msgType: number, vehicleId: string, vehicleKey: string): TerminalKeyCheck {
  const [held = '', heldKey] = parameter.split(',');
  const reconfigure = isAllZeros(held) && isRealValue(vehicleId) && isRealValue(vehicleKey);
  const configured = msgType === BleMsgType.CONFIG_ACK && !isAllZeros(held) && (heldKey === undefined || !isAllZeros(heldKey));
  return { reconfigure, configured };
}

/** The CONFIG B203 parameter that writes the vehicle's ID and key into the terminal. */
export function keyConfigParameter(vehicleId: string, vehicleKey: string): string {
  return `${vehicleId},${vehicleKey}`;
}
