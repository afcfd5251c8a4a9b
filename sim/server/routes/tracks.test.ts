/**
 * @jest-environment node
 */

import { startStandIn, type StandIn } from '../server';
import { postOperation } from '../testing/post';
import { LONG_TRACK_POINTS } from '../tracks';
import { dayFrom } from '../world';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(() => standIn.close());

function tokenOf(phone: string): string {
  const account = standIn.world.accountByPhone(phone);
  if (!account) throw new Error(`no account ${phone}`);
  return standIn.world.openSession('login', account).token;
}

const post = (path: string, fields: Record<string, string>) => postOperation(standIn.url, path, fields, tokenOf('13800000001'));
type Day = { count: number; totalMileage: number; driveTrack: { startTime: string; endTime: string | null; endAddr: string }[] };
const today = () => dayFrom(new Date(), 0);
const yesterday = () => dayFrom(new Date(), -1);

describe('the tracks stand-in', () => {
  it('lists several segments a day, today with one still being driven, and none on a quiet day', async () => {
    const day = (await post('/track/query', { vehicleId: '501', vehicleType: '1', day: today() })).entity as Day;
    expect(day.count).toBeGreaterThanOrEqual(2);
    // A segment still being driven has a null end time and an empty end address; exactly one of
    // today's may look like that.
    expect(day.driveTrack.filter((segment) => segment.endTime === null && segment.endAddr === '')).toHaveLength(1);
    const quiet = (await post('/track/query', { vehicleId: '501', vehicleType: '1', day: dayFrom(new Date(), -3) })).entity as Day;
    // A day without driving is a success with a zero count and an empty list, not a failure.
    expect(quiet).toMatchObject({ count: 0, driveTrack: [] });
  });

  it('answers the long track of yesterday with all its points, and deletes a segment for good', async () => {
    const day = (await post('/track/query', { vehicleId: '501', vehicleType: '1', day: yesterday() })).entity as Day;
    // Relies on the long track being the first segment of yesterday's list.
    const [long] = day.driveTrack;
    // The start and end times from the list are sent back unchanged to name the segment. The end
    // time is asserted because only an unfinished segment has none.
    const points = (await post('/track/detail', { vehicleId: '501', startTime: long!.startTime, endTime: long!.endTime! })).entity as unknown[];
    expect(points).toHaveLength(LONG_TRACK_POINTS);

    expect((await post('/track/delete', { vehicleId: '501', startTime: long!.startTime })).result.resultCode).toBe('0');
    // Repeating the deletion must fail, which shows that the first call really removed the
    // segment.
    expect((await post('/track/delete', { vehicleId: '501', startTime: long!.startTime })).result.resultCode).not.toBe('0');
    const after = (await post('/track/query', { vehicleId: '501', vehicleType: '1', day: yesterday() })).entity as Day;
    // Counted against the list read before the deletion, so the test does not depend on how many
    // segments the data gives yesterday.
    expect(after.count).toBe(day.count - 1);
  });

  it('refuses a vehicle of another account and a malformed day', async () => {
    // The session belongs to the owner of 501, and 506 is not among that account's vehicles.
    expect((await post('/track/query', { vehicleId: '506', vehicleType: '1', day: today() })).result.resultCode).not.toBe('0');
    // The vehicle is a valid one here, so the refusal comes from the day, whose month and day lack
    // their leading zeros.
    expect((await post('/track/query', { vehicleId: '501', vehicleType: '1', day: '2026-1-1' })).result.resultCode).not.toBe('0');
  });
});
