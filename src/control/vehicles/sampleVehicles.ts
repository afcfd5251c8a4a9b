import type { VehicleAbility, VehicleRecord, VehicleStatus } from '../../domain/vehicleTypes';

/** The abilities of a fully equipped vehicle, in display order. */
export const FULL_ABILITIES: readonly VehicleAbility[] = [
  { name: 'CMD_CALL', desc: '寻车', options: null },
  { name: 'CMD_UNLOCK', desc: '解锁', options: null },
  { name: 'CMD_LOCK', desc: '上锁', options: null },
  { name: 'CMD_START', desc: '启动', options: null },
  { name: 'CMD_STOP', desc: '熄火', options: null },
  { name: 'WINDOW_RISE', desc: '升窗', options: null },
  { name: 'WINDOW_DROP', desc: '降窗', options: null },
  { name: 'CMD_AUTH_OIL_ON', desc: '通油', options: null },
  { name: 'CMD_AUTH_OIL_OFF', desc: '断油', options: null },
];

const fullAbilities = (): VehicleAbility[] => FULL_ABILITIES.map((ability) => ({ ...ability }));

/** Every status field set to null. */
const nullStatus = (): VehicleStatus => ({
  online: null,
  allLock: null,
  leftFrontLock: null,
  rightFrontLock: null,
  leftRearLock: null,
  rightRearLock: null,
  leftFrontDoor: null,
  rightFrontDoor: null,
  leftRearDoor: null,
  rightRearDoor: null,
  trunk: null,
  leftFrontWindow: null,
  rightFrontWindow: null,
  leftRearWindow: null,
  rightRearWindow: null,
  skyWindow: null,
  engine: null,
  speed: null,
  temperature: null,
  voltage: null,
  star: null,
  gsm: null,
  battery: null,
  lat: null,
  lng: null,
  lastTime: null,
  direction: null,
});

/** Vehicle id of the sample vehicle. */
export const SAMPLE_VEHICLE_ID = 888;

const SAMPLE_VEHICLE: VehicleRecord = {
  basicInfo: {
    vehicleId: SAMPLE_VEHICLE_ID,
    vehicleType: 1,
    plateNo: '示例车辆',
    imei: null,
    blueToothCfg: null,
    clientVersion: null,
    clientType: null,
    isExpired: null,
    netMode: null,
    abilities: fullAbilities(),
    controlPw: null,
    pinCard: null,
    renew: null,
    exhibitionCar: null,
    exhibitTime: null,
    terminalId: null,
    licensedEnd: null,
    posTageLevel: null,
  },
  realStatus: {
    ...nullStatus(),
    online: true,
    allLock: true,
    engine: false,
    star: 10,
    temperature: 0,
    voltage: 0,
  },
};

/** Shown when the account has no vehicle, and published when the list call fails. */
export const SampleVehicleList: readonly VehicleRecord[] = Object.freeze([SAMPLE_VEHICLE]);

const BLANK_VEHICLE: VehicleRecord = {
  basicInfo: {
    vehicleId: 723,
    vehicleType: 1,
    plateNo: '京A12345',
    imei: '860123456789012',
    clientVersion: 3,
    netMode: 1,
    exhibitionCar: 0,
    isExpired: false,
    controlPw: null,
    exhibitTime: null,
    licensedEnd: null,
    posTageLevel: 1,
    terminalId: 99999,
    abilities: fullAbilities(),
  },
  realStatus: { ...nullStatus(), online: false, gsm: 0, star: 0 },
};

/** Drawn in place of the status of a vehicle whose service has expired. */
export const BlankVehicleStatus: readonly VehicleRecord[] = Object.freeze([BLANK_VEHICLE]);

/** A fresh copy of the sample vehicle, safe to publish and mutate. */
export function sampleVehicle(): VehicleRecord {
  return structuredCloneRecord(SAMPLE_VEHICLE);
}

/** A fresh copy of the blank off-line status. */
export function blankStatus(): VehicleStatus {
  return { ...BLANK_VEHICLE.realStatus };
}

function structuredCloneRecord(record: VehicleRecord): VehicleRecord {
  return JSON.parse(JSON.stringify(record)) as VehicleRecord;
}
