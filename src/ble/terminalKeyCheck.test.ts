/*
 * Runs `checkTerminalKey` over pairs of held and vehicle values and compares both flags of the
 * result at once. The held ID and the vehicle's own values decide `reconfigure`; the message type
 * and the held values decide `configured`.
 */
import { BleMsgType } from './protocolTables';
import { checkTerminalKey } from './terminalKeyCheck';

const ID = 'a1b2c3';
const KEY = '5a4b3c2d1e0f';

describe('the ID and key a terminal holds (B203 answer)', () => {
  // The message type does not gate `reconfigure`: in the last row a CONFIG_ACK with held ID "0"
  // still asks for a rewrite. A blank held key alone does not, as "a confirmation with a blank
  // key" gives false for both flags.
  it.each([
    ['a blank "0,0" with a real vehicle ID and key', '0,0', BleMsgType.QUERY_ACK, ID, KEY, true, false],
    ['several zeros count as blank', '000000,000000000000', BleMsgType.QUERY_ACK, ID, KEY, true, false],
    ['a blank ID alone is enough', '0', BleMsgType.QUERY_ACK, ID, KEY, true, false],
    ['an empty ID field is not blank', ',0', BleMsgType.QUERY_ACK, ID, KEY, false, false],
    ['a held real ID', `${ID},${KEY}`, BleMsgType.QUERY_ACK, ID, KEY, false, false],
    ['a vehicle ID of zeros', '0,0', BleMsgType.QUERY_ACK, '000000', KEY, false, false],
    ['a vehicle key of zeros', '0,0', BleMsgType.QUERY_ACK, ID, '00', false, false],
    ['an empty vehicle ID', '0,0', BleMsgType.QUERY_ACK, '', KEY, false, false],
    ['an empty vehicle key', '0,0', BleMsgType.QUERY_ACK, ID, '', false, false],
    ['a confirmed real ID and key', `${ID},${KEY}`, BleMsgType.CONFIG_ACK, ID, KEY, false, true],
    ['a confirmation with a blank key', `${ID},0`, BleMsgType.CONFIG_ACK, ID, KEY, false, false],
    ['a confirmation with a blank ID', `0,${KEY}`, BleMsgType.CONFIG_ACK, ID, KEY, true, false],
  ])('%s', (_name, parameter, msgType, vehicleId, vehicleKey, reconfigure, configured) => {
    expect(checkTerminalKey(parameter, msgType, vehicleId, vehicleKey)).toEqual({ reconfigure, configured });
  });
});
