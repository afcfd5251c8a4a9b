/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @timeZone Asia/Shanghai
 */
import { describeModuleClock } from './otuClock.cases';

describeModuleClock('Asia/Shanghai');
