/*
 * Runs the real camera view against a scripted permission door and a mocked expo-camera. The mocks
 * share two variables with the tests: one sets and counts the library's permission answers, the
 * other holds the scan callback of the rendered camera. Each test first chooses the platform
 * through `fakePermissions.reset`, then renders and lets the asynchronous permission steps settle.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakePermissions } from '../permissions/fake';
import { PERMISSION_RECHECK_MS, QrCameraView } from './index';

jest.mock('../permissions', () => jest.requireActual('../permissions/fake'));

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` calls and lets their factories refer only to
 * outside variables named this way.
 */
const mockCameraPermission = { granted: false, asked: 0 };
let mockReport: ((result: { data: string }) => void) | null = null;

jest.mock('expo-camera/build/ExpoCameraManager', () => ({
  __esModule: true,
  default: {
    getCameraPermissionsAsync: async () => ({ granted: mockCameraPermission.granted }),
    requestCameraPermissionsAsync: async () => {
      mockCameraPermission.asked += 1;
      return { granted: mockCameraPermission.granted };
    },
  },
}));
jest.mock('expo-camera/build/CameraView', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { onBarcodeScanned: (result: { data: string }) => void; facing: string; barcodeScannerSettings: unknown }) => {
      // Keeps the callback so that a test can play a scan.
      mockReport = props.onBarcodeScanned;
      // Shows the received settings as JSON text, which the test parses back to compare them.
      return <MockText testID="expo-camera">{JSON.stringify({ facing: props.facing, settings: props.barcodeScannerSettings })}</MockText>;
    },
  };
});

const prompt = {
  title: '相机权限',
  message: '我们需要您手机的相机权限',
  buttonNeutral: '等会再问我',
  buttonNegative: '禁止',
  buttonPositive: '始终允许',
};

beforeEach(() => {
  mockCameraPermission.granted = false;
  mockCameraPermission.asked = 0;
  mockReport = null;
});
// One test switches to fake timers; the others rely on real ones.
afterEach(() => jest.useRealTimers());

describe('the camera door', () => {
  it('on Android asks with its own prompt and reads QR codes with the back camera once allowed', async () => {
    fakePermissions.reset({ isAndroid: true });
    const onCode = jest.fn();
    await render(<QrCameraView onCode={onCode} permissionPrompt={prompt} />);
    // An empty async act lets the permission promises resolve and the view render again.
    await act(async () => {});
    expect(fakePermissions.requests()).toEqual([{ permission: 'camera', rationale: prompt }]);
    expect(JSON.parse(String(screen.getByTestId('expo-camera').props.children))).toEqual({ facing: 'back', settings: { barcodeTypes: ['qr'] } });
    await act(async () => mockReport?.({ data: 'exhibition_ODYw' }));
    expect(onCode).toHaveBeenCalledWith('exhibition_ODYw');
  });

  it('stays dark while refused and shows the camera once the permission is granted elsewhere', async () => {
    jest.useFakeTimers();
    fakePermissions.reset({ isAndroid: true });
    fakePermissions.answer('camera', 'denied');
    await render(<QrCameraView onCode={() => {}} permissionPrompt={prompt} testID="camera" />);
    // Long enough for rechecks to run while the permission is still refused.
    await act(() => jest.advanceTimersByTimeAsync(PERMISSION_RECHECK_MS * 2));
    expect(screen.queryByTestId('expo-camera')).toBeNull();
    // The dark view carries the caller's testID, while the mocked camera shows only its own.
    expect(screen.getByTestId('camera')).toBeTruthy();
    // Grants the permission without a request, as if the user had allowed it in the system
    // settings.
    fakePermissions.reset({ isAndroid: true, granted: ['camera'] });
    // One more interval is enough, because the recheck finds the grant by itself.
    await act(() => jest.advanceTimersByTimeAsync(PERMISSION_RECHECK_MS));
    expect(screen.getByTestId('expo-camera')).toBeTruthy();
  });

  it.each([
    ['asks the camera library and stays dark when refused', false, null],
    ['shows the camera when the library grants it', true, 'expo-camera'],
  ])('on iOS %s', async (_name, granted, shown) => {
    fakePermissions.reset({ isAndroid: false });
    mockCameraPermission.granted = granted;
    await render(<QrCameraView onCode={() => {}} permissionPrompt={prompt} />);
    await act(async () => {});
    expect(screen.queryByTestId('expo-camera')?.props.testID ?? null).toBe(shown);
    // An existing grant needs no question, so the library is asked 0 times; otherwise exactly
    // once.
    expect(mockCameraPermission.asked).toBe(granted ? 0 : 1);
    expect(fakePermissions.requests()).toEqual([]);
  });
});
