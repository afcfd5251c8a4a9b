/**
 * @jest-environment node
 */
import { EXHIBITION_IMEI } from '../exhibitCode';
import { startStandIn, type StandIn } from '../server';
import { postOperation, pullLever, type Reply } from '../testing/post';
import { VehicleFormTexts } from './vehicleForms';

/**
 * Each test gets its own server with a new world, so an added vehicle or a resized catalogue does
 * not reach the next test.
 */
let standIn: StandIn;

beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(() => standIn.close());

const OWNER = '13800000001';

/**
 * Opens the session directly in the world, so these tests do not depend on a login route. The
 * throw names the missing seed account instead of letting a later call fail on an undefined value.
 */
function ownerToken(): string {
  const account = standIn.world.accountByPhone(OWNER);
  if (!account) throw new Error('no owner');
  return standIn.world.openSession('login', account).token;
}

/**
 * The default token is evaluated on each call, so it belongs to the server of the running test.
 * Only undefined triggers it: passing '' really sends an empty token.
 */
const post = (path: string, fields: Record<string, string> = {}, token = ownerToken()) => postOperation(standIn.url, path, fields, token);
const code = (reply: Reply) => reply.result.resultCode;
type Entry = { id: number; name: string };
type Group = { firstLetter: string; brandList: Entry[] };

/**
 * Fetches the id through the route instead of fixing a number here, so the tests rely on brand
 * names and not on how the catalogue numbers its entries.
 */
async function brandNamed(name: string): Promise<Entry> {
  const groups = (await post('/common/brandList')).entity as Group[];
  const brand = groups.flatMap((group) => group.brandList).find((entry) => entry.name === name);
  if (!brand) throw new Error(`no brand ${name}`);
  return brand;
}

/**
 * Walks down from brand to series to model, since each list needs the ids found before it. The
 * first model is taken, which is why the add test expects '2024款 2.0G 豪华版'. Ids become strings
 * because form fields are text.
 */
async function camryIds(): Promise<Record<string, string>> {
  const brand = await brandNamed('丰田');
  const series = ((await post('/common/seriesList', { brandId: String(brand.id) })).entity as Entry[]).find((entry) => entry.name === '凯美瑞')!;
  const models = (await post('/common/modelList', { brandId: String(brand.id), seriesId: String(series.id) })).entity as Entry[];
  return { brandId: String(brand.id), seriesId: String(series.id), modelId: String(models[0]!.id) };
}

describe('the catalogue', () => {
  it('files a few hundred brands under every letter, then a "0" group', async () => {
    const groups = (await post('/common/brandList')).entity as Group[];
    // The order counts too: 26 letters, then '0', make 27 groups.
    expect(groups.map((group) => group.firstLetter)).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '0']);
    const count = groups.reduce((sum, group) => sum + group.brandList.length, 0);
    expect(count).toBeGreaterThanOrEqual(300);
    expect(groups.find((group) => group.firstLetter === 'F')!.brandList.map((entry) => entry.name)).toContain('丰田');
    const names = groups.flatMap((group) => group.brandList.map((entry) => entry.name));
    // A set drops repeats, so equal sizes mean that no brand name occurs twice, within a group or
    // across groups.
    expect(new Set(names).size).toBe(names.length);
  });

  it('gives the series of a brand and the models of a series, and nothing for unknown ids', async () => {
    const ids = await camryIds();
    const models = (await post('/common/modelList', { brandId: ids.brandId!, seriesId: ids.seriesId! })).entity as Entry[];
    expect(models.map((entry) => entry.name)).toEqual(['2024款 2.0G 豪华版', '2024款 2.5S 锋尚版']);
    expect((await post('/common/seriesList', { brandId: '0' })).entity).toEqual([]);
    expect((await post('/common/modelList', { brandId: ids.brandId!, seriesId: '1' })).entity).toEqual([]);
  });

  it('grows to the size a bench asks for', async () => {
    expect((await pullLever(standIn.url, 'catalogue', { brands: 5000 })).value).toBe(5000);
    const groups = (await post('/common/brandList')).entity as Group[];
    // The groups hold one entry more than the size reported by the lever, hence 5001 for 5000
    // brands.
    expect(groups.reduce((sum, group) => sum + group.brandList.length, 0)).toBe(5000 + 1);
  });
});

describe('the add form lookups', () => {
  // A null entity marks a row that expects a refusal; its message is then chosen by the ending of
  // the device number. The other rows list just the fields that matter, as toMatchObject ignores
  // the rest.
  it.each([
    ['an unbound terminal without a record', '860000000000901', '0', { vin: null, brandId: null, accuracySign: '0' }],
    [
      'an unbound terminal with a locked record',
      '860000000000904',
      '0',
      { vin: 'LVGBE40K8RG000904', plateNo: '粤B90004', brand: '丰田', accuracySign: '1' },
    ],
    ['a terminal bound to another vehicle', '860000000000503', '1', null],
    ['an unknown terminal', '860000000009999', '1', null],
  ])('looks up %s', async (_name, imei, resultCode, entity) => {
    const reply = await post('/vehicleAdd/imeiValid', { imei });
    expect(code(reply)).toBe(resultCode);
    if (entity) expect(reply.entity).toMatchObject(entity);
    else expect(reply.result.resultMessage).toBe(imei.endsWith('503') ? VehicleFormTexts.terminalBound : VehicleFormTexts.terminalUnknown);
  });

  it('names the brand of a VIN it knows, none for another, and refuses a malformed one', async () => {
    const toyota = await brandNamed('丰田');
    expect((await post('/vehicleAdd/vinValid', { vin: 'LVGBE40K8RG000999' })).entity).toEqual({ id: toyota.id, name: '丰田' });
    // An unknown maker prefix is still a success, with id 0 and an empty name.
    expect((await post('/vehicleAdd/vinValid', { vin: 'ZZZBE40K8RG000999' })).entity).toEqual({ id: 0, name: '' });
    // This VIN has 16 characters, one short of the 17 required.
    expect(code(await post('/vehicleAdd/vinValid', { vin: 'LVGBE40K8RG00099' }))).toBe('1');
  });
});

describe('add, modify and the exhibition model', () => {
  it('adds a vehicle with a stock terminal, which then is listed and leaves the stock', async () => {
    const ids = await camryIds();
    const fields = { imei: '860000000000902', vin: 'LVGBE40K8RG000902', plateNo: '粤B55555', ...ids };
    const reply = await post('/vehicleAdd/add', fields);
    expect(reply.result).toEqual({ resultCode: '0', resultMessage: VehicleFormTexts.added });
    const list = (await post('/my/vehicle/List')).entity as Record<string, unknown>[];
    // New vehicles are pushed to the end of the world's list, so the added one is looked for in
    // last place.
    expect(list.at(-1)).toMatchObject({ plateNo: '粤B55555', brand: '丰田', series: '凯美瑞', model: '2024款 2.0G 豪华版', imei: '860000000000902' });
    expect(standIn.world.unboundTerminals).not.toContain('860000000000902');
    // The device number changes because the first one has left the stock and would be refused
    // before the VIN is compared.
    expect(code(await post('/vehicleAdd/add', { ...fields, imei: '860000000000903' }))).toBe('1');
  });

  // Each row spoils one field of an otherwise complete request. The change is spread last, so it
  // also overrides the ids from the catalogue.
  it.each([
    ['a bound terminal', { imei: '860000000000501' }],
    ['a lower-case VIN', { vin: 'lvgbe40k8rg000902' }],
    ['a model of another series', { modelId: '1' }],
  ])('refuses an add with %s', async (_name, change) => {
    const ids = await camryIds();
    const reply = await post('/vehicleAdd/add', { imei: '860000000000902', vin: 'LVGBE40K8RG000902', ...ids, ...change });
    expect(code(reply)).toBe('1');
  });

  it('changes the plate and engine number, and clears an engine number that was left out or empty', async () => {
    expect(code(await post('/my/vehicle/modify', { vehicleId: '501', shortName: '粤', plateNo: '粤B54321', engineNo: 'E1' }))).toBe('0');
    expect(standIn.world.vehicleById(501)).toMatchObject({ plateNo: '粤B54321', engineNo: 'E1' });
    expect(code(await post('/my/vehicle/modify', { vehicleId: '501', shortName: '粤', plateNo: '粤B54321' }))).toBe('0');
    expect(standIn.world.vehicleById(501)?.engineNo).toBe(null);
    // The step before has already cleared the number. Setting it again gives the empty string
    // something to clear; without this the last check would pass even if '' were ignored.
    standIn.world.vehicleById(501)!.engineNo = 'E2';
    await post('/my/vehicle/modify', { vehicleId: '501', shortName: '粤', plateNo: '粤B54321', engineNo: '' });
    expect(standIn.world.vehicleById(501)?.engineNo).toBe(null);
    expect(code(await post('/my/vehicle/modify', { vehicleId: '503', shortName: '粤', plateNo: '粤A22222' }))).toBe('1');
  });

  it('saves the model of the exhibition car named by the token alone', async () => {
    const ids = await camryIds();
    // The default token belongs to a login session, which is refused even though the ids are
    // valid.
    expect(code(await post('/exhibit/saveCfg', ids))).toBe('1');
    // The tokens build on each other: an empty token obtains a guest token, and that one opens the
    // visit to the exhibition car.
    const guest = (await post('/guest-acl', {}, '')).entity as string;
    const visit = (await post('/exhibit/login', { imei: EXHIBITION_IMEI }, guest)).entity as string;
    const reply = await post('/exhibit/saveCfg', ids, visit);
    expect(reply.entity).toBe(true);
    // The request carried no vehicle id, so this shows that the session led to car 601. The client
    // type changes together with the model names.
    expect(standIn.world.vehicleById(601)).toMatchObject({ brand: '丰田', series: '凯美瑞', clientType: 20 });
  });
});
