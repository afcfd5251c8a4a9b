/**
 * @jest-environment ./src/core/utils/testing/nodeFetchEnvironment.js
 */
import type { StandIn } from '../../../sim/server';
import { ApiClient, uploadPicture } from '../../core/api';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { recordingPorts } from '../../testing/kit';
import { startStandInForTest } from '../../testing/standIn';
import { createUserInfoController } from './userInfo';

// Jest hoists these mock calls above the imports, so the modules under test already load with the
// replacements.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
// The browser variant of the upload runs on Node's fetch, FormData and Blob.
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/index.web'));
// Raises Jest's default of five seconds, as the test starts a server and makes HTTP calls.
jest.setTimeout(30_000);

/**
 * Declares the type only; the value has to come from the test environment.
 */
declare const nodeFetch: typeof fetch;
// A JPEG's first bytes: the stand-in keeps pictures only.
const BYTES = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('ZENTAVO-AVATAR-JPEG')]);
/**
 * A data URL holds the bytes in the address itself, so the picker can answer a picture without a
 * file on disk.
 */
const PICTURE = `data:image/jpeg;base64,${BYTES.toString('base64')}`;

let standIn: StandIn;
beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  standIn = await startStandInForTest();
  ApiClient.defaults.uploadBaseURL = standIn.url;
});
afterAll(() => standIn.close());

it('uploads the chosen avatar over HTTP, saves its address and the stand-in serves the same picture back', async () => {
  const account = standIn.world.accountByPhone('13800000001');
  if (!account) throw new Error('no owner');
  await storage.set(StorageKeys.token, standIn.world.openSession('login', account).token);
  const overlays = recordingPorts();
  const controller = createUserInfoController(
    {
      ...overlays.ports,
      api: ApiClient,
      picker: { pickImage: async () => ({ kind: 'picture', path: PICTURE, uri: PICTURE, fileName: 'me.jpg' }) },
      hasCameraPermission: async () => true,
      requestPhotoPermission: async () => {},
      checkCameraandPhotoPermission: () => {},
      uploadPicture: (uri, fileName) => uploadPicture(uri, fileName),
      defaultAvatar: 'avator.jpg',
      markUserInfoChanged: () => {},
      openSignIn: () => {},
      deleteAlias: () => {},
    },
    { userInfo: { username: '13800000001' }, exhibitionCar: undefined },
  );
  // The checks below do not wait any further, so this promise must settle only after the upload
  // and the save are done.
  await controller.changeAvatar();
  const address = controller.store.getState().userImg;
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/uploads\/.+/);
  expect(account.imgUrl).toBe(address);
  // Comparing the raw bytes shows that the picture was neither altered nor encoded again on its
  // way.
  const served = Buffer.from(await (await fetch(address)).arrayBuffer());
  expect(served.equals(BYTES)).toBe(true);
  controller.close();
});
