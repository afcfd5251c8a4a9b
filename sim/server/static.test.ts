/**
 * @jest-environment node
 */
import { StaticFiles } from '../../src/core/config';
import { KEEP_BUDGETS } from './bounded';
import { formParts } from './multipart';
import { startStandIn, type StandIn } from './server';
import { httpRequest, multipartBody } from './testing/http';

/**
 * The byte check runs for extensions listed here; a name such as an .html page finds no entry and
 * skips it.
 */
const MAGIC: Record<string, number[]> = {
  '.png': [0x89, 0x50, 0x4e, 0x47],
  '.jpg': [0xff, 0xd8, 0xff],
  '.wav': [0x52, 0x49, 0x46, 0x46],
};
/**
 * Unlike MAGIC, this lookup has no fallback, so a static file with another extension needs an
 * entry here before its test can pass.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.png': 'image/png', '.jpg': 'image/jpeg', '.wav': 'audio/wav' };
const PAGE_TITLES: Record<string, string> = {
  [StaticFiles.agreementPage]: '服务协议',
  [StaticFiles.privacyPage]: '隐私政策',
  [StaticFiles.normalProblemsPage]: '常见问题',
  [StaticFiles.renewalNoticePage]: '续费需知',
};

/**
 * The dot stays in the result, "a.b.png" giving ".png", because the tables above are keyed with
 * it.
 */
const extensionOf = (name: string) => name.slice(name.lastIndexOf('.'));

let standIn: StandIn;
// One server and its world serve the whole run, so sessions and uploads from earlier tests are
// still there in later ones.
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

describe('the static content host of the stand-in', () => {
  it.each(Object.entries(StaticFiles))('serves %s', async (_use, name) => {
    const response = await httpRequest(`${standIn.url}/static/${name}`);
    expect(response.status).toBe(200);
    const extension = extensionOf(name);
    // A substring match leaves room for parameters after the type, such as a charset.
    expect(response.contentType).toContain(TYPES[extension]);
    const bytes = response.body;
    const magic = MAGIC[extension];
    if (magic) expect([...bytes.subarray(0, magic.length)]).toEqual(magic);
    const title = PAGE_TITLES[name];
    if (title) {
      const text = bytes.toString('utf8');
      expect(text).toContain(`<title>`);
      expect(text).toContain(title);
      expect(text).not.toMatch(/<script/i);
    }
  });

  it.each(['/static/../server.ts', '/static/%2e%2e/server.ts', '/static/morvalti/none.html'])('answers 404 for %s', async (path) => {
    expect((await httpRequest(`${standIn.url}${path}`)).status).toBe(404);
  });
});

describe('picture upload of the stand-in', () => {
  // Starts as a PNG and then holds a line break, two dashes, a zero and 0xff, so a parser that
  // splits on "\r\n--" or decodes the body as text would damage it.
  const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);

  const BOUNDARY = '----zentavo7Fq';

  // Sends the file together with a second part, so the server has to pick the right one by name.
  // The file part declares a type that is no picture type. The answer is parsed whatever its
  // status, so refusals must be JSON too.
  async function upload(
    token: string,
    field = 'file',
    bytes = PICTURE,
    fileName = 'avatar.png',
  ): Promise<{ result: { resultCode: string; resultMessage: string }; entity: string }> {
    const body = multipartBody(BOUNDARY, [
      { name: field, fileName, type: 'multipart/form-data', bytes },
      { name: 'kind', bytes: Buffer.from('avatar') },
    ]);
    const reply = await httpRequest(`${standIn.url}/external/oss/fileUploadByApp`, {
      method: 'POST',
      body,
      headers: { token, dir: 'other', 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
    });
    return JSON.parse(reply.body.toString('utf8'));
  }
  // Opens a new login session on each call, straight in the world and without a sign-in request.
  const ownerToken = () => standIn.world.openSession('login', standIn.world.accountByPhone('13800000001')).token;

  it('keeps the file and serves the same bytes back at the address it answers', async () => {
    const reply = await upload(ownerToken());
    expect(reply.result.resultCode).toBe('0');
    expect(reply.entity).toMatch(new RegExp(`^${standIn.url}/static/uploads/[\\w-]+\\.png$`));
    const served = await httpRequest(reply.entity);
    expect(served.contentType).toBe('image/png');
    expect(served.body).toEqual(PICTURE);
  });

  // Each row breaks one condition and leaves the other intact, so the message shows which check
  // refused the upload.
  it.each([
    ['without a session', 'file', 'none', '未登录'],
    ['without the part named file', 'picture', 'owner', '缺少文件'],
  ])('refuses an upload %s', async (_case, field, who, message) => {
    expect((await upload(who === 'owner' ? ownerToken() : 'nobody', field)).result.resultMessage).toBe(message);
  });

  // The names disagree with the contents on purpose: a JPEG called .png, a GIF with no extension
  // and a WebP called .jpg. WebP shares its first four bytes with the .wav entry of MAGIC, so
  // telling it apart takes the "WEBP" that follows the four size bytes.
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0x00], 'photo.png', '.jpg', 'image/jpeg'],
    ['a GIF', [...Buffer.from('GIF89a'), 0x01], 'a', '.gif', 'image/gif'],
    ['a WebP picture', [...Buffer.from('RIFF'), 4, 0, 0, 0, ...Buffer.from('WEBPVP8 ')], 'a.jpg', '.webp', 'image/webp'],
  ])('keeps %s by its first bytes, whatever its name, and serves it with its own type', async (_name, bytes, fileName, extension, type) => {
    const reply = await upload(ownerToken(), 'file', Buffer.from(bytes), fileName);
    expect(reply.entity.endsWith(extension)).toBe(true);
    expect((await httpRequest(reply.entity)).contentType).toBe(type);
  });

  // The cut PNG keeps 5 of its 14 bytes, which still include the four in MAGIC, so matching those
  // four alone would wrongly accept it.
  it.each([
    ['a page', Buffer.from('<html><script>alert(1)</script></html>'), 'a.png'],
    ['a drawing in SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'a.svg'],
    ['an empty file', Buffer.alloc(0), 'a.jpg'],
    ['a PNG cut short', PICTURE.subarray(0, 5), 'a.png'],
  ])('refuses %s and keeps nothing', async (_name, bytes, fileName) => {
    // Earlier tests have left pictures in the shared world, so the count is compared with its
    // value before the upload and not with zero.
    const kept = standIn.world.uploads.size;
    const reply = await upload(ownerToken(), 'file', bytes, fileName);
    expect(reply.result).toEqual({ resultCode: '1', resultMessage: '只能上传图片' });
    expect(standIn.world.uploads.size).toBe(kept);
  });

  it('keeps the latest pictures within its budget, the oldest going first', async () => {
    // The filler byte is the index, which makes every picture different and lets the last check
    // recognise the newest one.
    const picture = (index: number) => Buffer.concat([PICTURE, Buffer.alloc(7 * 1024 * 1024, index)]);
    // Rounding up and adding two takes the total past the budget whatever its size. With a budget
    // of 20 MiB, for instance, it would be 3 + 2 = 5 pictures, or 35 MiB.
    const count = Math.ceil(KEEP_BUDGETS.uploads.bytes / (7 * 1024 * 1024)) + 2;
    const addresses: string[] = [];
    // The uploads run one after another because the order of arrival decides which picture is the
    // oldest.
    for (let index = 0; index < count; index += 1) addresses.push((await upload(ownerToken(), 'file', picture(index))).entity);
    expect(standIn.world.uploads.bytes).toBeLessThanOrEqual(KEEP_BUDGETS.uploads.bytes);
    expect((await httpRequest(addresses[0] ?? '')).status).toBe(404);
    const newest = await httpRequest(addresses.at(-1) ?? '');
    // Comparing to a boolean keeps a failure from printing megabytes of bytes.
    expect(newest.body.equals(picture(count - 1))).toBe(true);
  });

  it('serves nothing at an address it never answered', async () => {
    expect((await httpRequest(`${standIn.url}/static/uploads/pic-unknown.png`)).status).toBe(404);
  });
});

describe('multipart bodies', () => {
  // Encoding as latin1 turns each character up to \xff into one byte; UTF-8 would write \xff\xd8
  // as four bytes.
  const body = (boundary: string, ...parts: string[]) =>
    Buffer.from(parts.map((part) => `--${boundary}\r\n${part}\r\n`).join('') + `--${boundary}--\r\n`, 'latin1');

  it('reads each part with its name, file name, type and exact bytes', () => {
    const parts = formParts(
      body(
        'XyZ',
        'Content-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\r\n--X\r\n',
        'Content-Disposition: form-data; name="dir"\r\n\r\nother',
      ),
      'multipart/form-data; boundary=XyZ',
    );
    expect(parts.map(({ name, fileName, contentType }) => ({ name, fileName, contentType }))).toEqual([
      { name: 'file', fileName: 'a.jpg', contentType: 'image/jpeg' },
      { name: 'dir', fileName: null, contentType: null },
    ]);
    // The content includes "\r\n--X\r\n", a mere prefix of the delimiter "--XyZ", and must not end
    // the part. Its last line break belongs to the file; the one that `body` adds after it belongs
    // to the delimiter.
    expect([...(parts[0]?.bytes ?? [])]).toEqual([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x58, 0x0d, 0x0a]);
    expect(parts[1]?.bytes.toString()).toBe('other');
  });

  // The body is delimited by XyZ in both rows; a header that does not name that boundary yields an
  // empty list and not an error.
  it.each([
    ['no boundary', 'multipart/form-data'],
    ['another boundary', 'multipart/form-data; boundary=other'],
  ])('finds no part with %s', (_case, contentType) => {
    expect(formParts(body('XyZ', 'Content-Disposition: form-data; name="file"\r\n\r\nx'), contentType)).toEqual([]);
  });
});
