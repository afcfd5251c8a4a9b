import { ok } from '../envelope';
import type { RouteTable } from '../types';
import { sessionVehicles } from './control';

const flag = (value: string | undefined) => value === 'true';

/** The short vehicle rows of the pickers, chosen by the three filter flags. */
export const commonRoutes: RouteTable = {
  '/common/myVehicleList': {
    access: 'login',
    handle: (request, world) => {
      const account = world.accountById(request.session?.userId);
      if (!account) return ok([]);
      const { licensed, bind, netType } = request.fields;
      const rows = sessionVehicles(request, world, account)
        // licensed: vehicles authorized to the account count too; otherwise only its own.
        .filter((vehicle) => flag(licensed) || vehicle.ownerId === account.userId)
        // bind: only vehicles with a terminal.
        .filter((vehicle) => !flag(bind) || (vehicle.imei !== null && vehicle.imei !== ''))
        // netType: only terminals that reach the network (not Bluetooth alone).
        .filter((vehicle) => !flag(netType) || vehicle.clientVersion !== 1)
        .map((vehicle) => ({ vehicleId: vehicle.vehicleId, plateNo: vehicle.plateNo }));
      return ok(rows);
    },
  },
};
