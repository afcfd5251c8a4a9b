/**
 * @jest-environment node
 */

import { get } from 'node:http';

import { baiduToGaode } from '../../../src/core/utils/coordinates';
import { PLACES, VEHICLES } from '../data';
import { addressAt, regeoReply } from '../mapWeb';
import { startStandIn, type StandIn } from '../server';
import { postOperation } from '../testing/post';
import { dayFrom } from '../world';
import { trackHiddenOf } from './service';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(() => standIn.close());

const OWNER = '13800000001';

function tokenOf(phone: string): string {
  const account = standIn.world.accountByPhone(phone);
  if (!account) throw new Error(`no account ${phone}`);
  return standIn.world.openSession('login', account).token;
}

/**
 * Each call opens another login session for the owner. That works here because the notices and the
 * hide setting depend on the account and the world, not on one particular token.
 */
const post = (path: string, fields: Record<string, string> = {}) => postOperation(standIn.url, path, fields, tokenOf(OWNER));
type Page = { pageNo: number; pageList: { noticeType: number; eventlTime: string; title: string; content: string }[] };

describe('the Service tab stand-in', () => {
  it('pages the user notices ten at a time, then answers an empty page', async () => {
    const first = (await post('/userNotice/pageList', { pageNo: '1', pageSize: '10' })).entity as Page;
    const second = (await post('/userNotice/pageList', { pageNo: '2', pageSize: '10' })).entity as Page;
    const third = (await post('/userNotice/pageList', { pageNo: '3', pageSize: '10' })).entity as Page;
    expect(first.pageNo).toBe(1);
    expect(first.pageList).toHaveLength(10);
    expect(second.pageList.length).toBeGreaterThan(0);
    // Page 3 is the slice from 20 to 30, so an empty list together with a filled page 2 means the
    // owner has 11 to 20 notices. A page past the end is an empty success, not a failure.
    expect(third.pageList).toEqual([]);
    // Comparing sets drops repeats and order: the first ten notices must cover all four types and
    // no other.
    expect(new Set(first.pageList.map((notice) => notice.noticeType))).toEqual(new Set([1, 2, 3, 4]));
    expect(first.pageList[0]?.eventlTime).toMatch(new RegExp(`^${dayFrom(new Date(), 0)} \\d\\d:\\d\\d:\\d\\d$`));
  });

  it('answers whether a vehicle of the account hides its tracks, and refuses another account vehicle', async () => {
    expect((await post('/track/hideCfg', { vehicleId: '501' })).entity).toBe(false);
    // The test shares the process with the server, so this adds to the very set the route reads on
    // the next call.
    trackHiddenOf(standIn.world).add(501);
    expect((await post('/track/hideCfg', { vehicleId: '501' })).entity).toBe(true);
    expect((await post('/track/hideCfg', { vehicleId: '506' })).result.resultCode).not.toBe('0');
  });

  it('gives every vehicle of the data set a position with a known address', () => {
    for (const vehicle of VEHICLES) {
      const { lat, lng } = vehicle.status as { lat: number; lng: number };
      expect(typeof lat).toBe('number');
      // Longitude goes first here and in addressAt, while the status is destructured with latitude
      // first. The position is converted before the address lookup.
      const gcj = baiduToGaode(lng, lat);
      expect(PLACES.map((place) => place.address)).toContain(addressAt(gcj.lng, gcj.lat));
    }
  });

  it('serves the tiled map worker script for the web build', async () => {
    const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      get(`${standIn.url}/static/maplibre-gl-worker.mjs`, (response) => {
        const chunks: Buffer[] = [];
        // The body arrives in pieces; joining the buffers before decoding keeps a character split
        // between two pieces intact.
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
      }).on('error', reject);
    });
    expect(status).toBe(200);
    expect(body.length).toBeGreaterThan(1000);
  });

  // Each row breaks one thing only: the first has a usable location but no key, the others have a
  // key, so the expected info tells which check refused. For example, 190 lies beyond the
  // longitude limit of 180.
  it.each([
    ['no key', { location: '114.05,22.54' }, 'INVALID_USER_KEY'],
    ['a location without a comma', { key: 'k', location: '114.05' }, 'INVALID_PARAMS'],
    ['a location out of range', { key: 'k', location: '190,22' }, 'INVALID_PARAMS'],
    ['a location that is no number', { key: 'k', location: 'x,y' }, 'INVALID_PARAMS'],
  ])('refuses geocoding with %s', (_name, fields, info) => {
    expect(regeoReply(fields)).toMatchObject({ status: '0', info });
  });
});
