/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';
import { postOperation, type Reply } from '../testing/post';

jest.setTimeout(30_000);

let standIn: StandIn;
let token: string;

beforeEach(async () => {
  standIn = await startStandIn();
  const owner = standIn.world.accountByPhone('13800000001');
  if (!owner) throw new Error('no owner');
  token = standIn.world.openSession('login', owner).token;
});
afterEach(() => standIn.close());

const post = (path: string, fields: Record<string, string>) => postOperation(standIn.url, path, fields, token);
/**
 * A cast only: the reply's shape is not checked at run time, so a wrong shape shows up in the
 * assertions that follow.
 */
const entity = <T>(reply: Reply) => reply.entity as T;
const plates = (reply: Reply) => entity<{ plateNo: string }[]>(reply).map((row) => row.plateNo);

describe('stand-in picker rows, violations and notices', () => {
  it.each([
    ['own vehicles with a terminal', { licensed: 'false', bind: 'true', netType: 'false' }, ['粤B12345', '粤B67890', '粤B00004', '粤B00005']],
    [
      'also authorized ones, network terminals only',
      { licensed: 'true', bind: 'true', netType: 'true' },
      ['粤B12345', '粤B67890', '粤A11111', '粤B00004', '粤B00005'],
    ],
  ])('chooses the picker rows by the flags: %s', async (_case, flags, expected) => {
    const rows = plates(await post('/common/myVehicleList', flags));
    // Presence is what counts: the order of the rows and any further rows do not affect the
    // result.
    for (const plate of expected) expect(rows).toContain(plate);
  });

  it('pages the violations of a vehicle the service knows, and asks the others for their engine number first', async () => {
    expect(entity(await post('/weiZhang/access', { id: '501' }))).toBe(true);
    const first = entity<{ count: number; data: unknown[] }>(
      await post('/weiZhang/violateFind', { page: 'true', pageNum: '1', pageSize: '10', vehicleId: '501' }),
    );
    const third = entity<{ count: number; data: unknown[] }>(
      await post('/weiZhang/violateFind', { page: 'true', pageNum: '3', pageSize: '10', vehicleId: '501' }),
    );
    // The count is the total over all pages, not the length of this one: 23 violations in tens
    // leave 10, 10 and 3.
    expect([first.count, first.data.length, third.data.length]).toEqual([23, 10, 3]);

    // The order of the next calls matters. Vehicle 502 starts out unknown, the form with its
    // engine number makes it known, and only then does access answer true.
    expect(entity(await post('/weiZhang/access', { id: '502' }))).toBe(false);
    const form = { engine_no: 'BYD502', page: 'true', pageNum: '1', pageSize: '10', pla_num: '粤B67890', vehicleId: '502', vin: 'x' };
    expect((await post('/weiZhang/violateFind', form)).result.resultCode).toBe('0');
    expect(entity(await post('/weiZhang/access', { id: '502' }))).toBe(true);
    // The same query now succeeds without the engine number or the other form fields, and a known
    // vehicle may have no violations at all.
    expect(
      entity<{ count: number }>(await post('/weiZhang/violateFind', { page: 'true', pageNum: '1', pageSize: '10', vehicleId: '502' })).count,
    ).toBe(0);
  });

  it('pages the public notices and answers one in full, markup and all', async () => {
    const page2 = entity<{ count: number; data: { id: number }[] }>(await post('/pubNotice/list', { pageNum: '2', pageSize: '10' }));
    // With 14 notices in tens, the second page holds the remaining 4.
    expect([page2.count, page2.data.length]).toEqual([14, 4]);
    const detail = entity<{ content: string }>(await post('/pubNotice/detail', { id: '9001' }));
    // The markup comes through as stored, so a reader of this content receives the script tag
    // unstripped.
    expect(detail.content).toContain('<script>');
    // An id that matches no notice gives a failure code rather than an empty success.
    expect((await post('/pubNotice/detail', { id: 'nope' })).result.resultCode).not.toBe('0');
  });
});
