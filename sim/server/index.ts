export { startStandIn, startStandInPreferring, type StandIn, type StandInOptions } from './server';
export { World } from './world';
export { ok, fail } from './envelope';
export * as seed from './data';
