/**
 * Generates the native projects into a scratch folder and reads what a store review and a phone
 * read: permissions, the other apps the build may ask about, URL schemes, usage texts, versions.
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { config } from '../src/core/config';
import { wechatSchemeOf } from './appLinks';

/**
 * Serves twice: it kills a prebuild that hangs, and it replaces the test runner's much shorter
 * default for the `beforeAll` hook, which waits for the copy and the prebuild.
 */
const PREBUILD_TIMEOUT_MS = 180_000;
/**
 * Begins with `wx`, so `wechatSchemeOf` returns it unchanged and the Info.plist test can look for
 * this same string among the URL schemes.
 */
const WECHAT_APP_ID = 'wx0123456789abcdef';
const ROOT = join(__dirname, '..');

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Plist = Record<string, unknown>;

let scratch = '';
let manifest: Manifest;
let infoPlist: Plist;
let androidStrings = '';
let appGradle = '';

/**
 * Prebuild with `--clean` deletes and rewrites `android/` and `ios/` in its working folder, so it
 * runs on a copy of the project. Tar streams the files over without dependencies, git data, build
 * output or existing native folders; leaving those last out means that what is read later was
 * generated here.
 */
function generate(): void {
  scratch = mkdtempSync(join(tmpdir(), 'native-projects-'));
  execFileSync(
    'sh',
    [
      '-c',
      `tar --exclude=./node_modules --exclude=./.git --exclude='./dist*' --exclude=./android --exclude=./ios -cf - . | tar -xf - -C "${scratch}"`,
    ],
    { cwd: ROOT },
  );
  // The copy left `node_modules` out; the link lets `npx expo` and the config plugins resolve
  // their packages without an install.
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'));
  // The WeChat id comes after the spread of `process.env`, so it wins over one set on the
  // developer's machine and the expected scheme stays the same everywhere.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: scratch,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_WECHAT_APP_ID: WECHAT_APP_ID },
    stdio: 'pipe',
    timeout: PREBUILD_TIMEOUT_MS,
  });
}

// Everything is generated and parsed once, and the tests only read the results. `generate` must
// come first, as it sets `scratch`, from which the paths below are built.
beforeAll(async () => {
  generate();
  const main = join(scratch, 'android/app/src/main');
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
  androidStrings = readFileSync(join(main, 'res/values/strings.xml'), 'utf8');
  appGradle = readFileSync(join(scratch, 'android/app/build.gradle'), 'utf8');
  infoPlist = plist.parse(readFileSync(join(scratch, 'ios/Zentavo/Info.plist'), 'utf8')) as Plist;
}, PREBUILD_TIMEOUT_MS);

afterAll(() => {
  // A recursive removal unlinks the `node_modules` symlink without following it, so the project's
  // own dependencies stay.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

type PermissionAttributes = Record<string, string | undefined> & { 'android:name': string };
/**
 * In the parsed XML, `$` holds an element's attributes. A manifest without any `uses-permission`
 * gives an empty list.
 */
const permissionsOf = (m: Manifest): PermissionAttributes[] => (m.manifest['uses-permission'] ?? []).map((entry) => entry.$ as PermissionAttributes);

describe('Android manifest', () => {
  it('asks for exactly the permissions the app uses, with the old ones capped', () => {
    // An entry with `tools:node="remove"` tells the manifest merger to drop that permission, so it
    // isn't one the app asks for. The others become pairs such as `BLUETOOTH` and `30`, or `any`
    // where there is no cap.
    const kept = permissionsOf(manifest)
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => [p['android:name'].replace('android.permission.', ''), p['android:maxSdkVersion'] ?? 'any'] as const);
    // `toEqual` on the whole object fails on an extra permission as well as on a missing one or a
    // changed cap, so a new permission has to be entered here.
    expect(Object.fromEntries(kept)).toEqual({
      ACCESS_COARSE_LOCATION: 'any',
      ACCESS_FINE_LOCATION: 'any',
      BLUETOOTH: '30',
      BLUETOOTH_ADMIN: '30',
      BLUETOOTH_CONNECT: 'any',
      BLUETOOTH_SCAN: 'any',
      CAMERA: 'any',
      INTERNET: 'any',
      MODIFY_AUDIO_SETTINGS: 'any',
      READ_EXTERNAL_STORAGE: '32',
      READ_PHONE_STATE: '28',
      RECORD_AUDIO: 'any',
      USE_BIOMETRIC: 'any',
      USE_FINGERPRINT: 'any',
      VIBRATE: 'any',
      WRITE_EXTERNAL_STORAGE: '32',
    });
    // A library's own uncapped entry must not lift a cap in the merged manifest.
    for (const p of permissionsOf(manifest).filter((p) => p['android:maxSdkVersion'])) {
      expect(p).toMatchObject({ 'tools:replace': 'android:maxSdkVersion' });
    }
  });

  it('removes what libraries would bring: the overlay window, background playback', () => {
    const removed = permissionsOf(manifest).filter((p) => p['tools:node'] === 'remove');
    expect(removed.map((p) => p['android:name'])).toEqual(['android.permission.SYSTEM_ALERT_WINDOW']);
    const services = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).service ?? [];
    expect(services.map((service) => service.$['android:name'])).toEqual([]);
  });

  it('may ask about the dialler, the map apps and the payment apps (Android 11+)', () => {
    // Reading the first element is enough, because `addAndroidQueries` writes a single
    // `<queries>`.
    const queries = manifest.manifest.queries?.[0];
    const viewSchemes = (queries?.intent ?? [])
      .filter((intent) => intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));
    // `https` isn't in `ANDROID_QUERY_SCHEMES`: finding it shows that the plugin keeps entries it
    // didn't add. `arrayContaining` lets further schemes pass.
    expect(viewSchemes).toEqual(expect.arrayContaining(['tel', 'androidamap', 'baidumap', 'qqmap', 'weixin', 'alipays', 'alipay', 'https']));
    const packages = (queries?.package ?? []).map((entry) => entry.$['android:name']);
    expect(packages).toEqual(expect.arrayContaining(['com.tencent.mm', 'com.eg.android.AlipayGphone']));
  });

  it('stays light on a phone set to dark, and takes its versions from the app config', () => {
    expect(androidStrings).toMatch(/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/);
    // The dots are escaped so that each matches only a dot: in a version 1.2.3, an unescaped
    // pattern would also accept 1x2x3.
    expect(appGradle).toMatch(new RegExp(`versionName "${config.version.replace(/\./g, '\\.')}"`));
    // Ties Android's build number to the iOS one. The `\b` stops build 12 from matching
    // `versionCode 123`.
    expect(appGradle).toMatch(new RegExp(`versionCode ${String(infoPlist.CFBundleVersion)}\\b`));
  });
});

describe('iOS Info.plist', () => {
  it('may ask about the payment and map apps', () => {
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'alipay', 'alipays', 'iosamap', 'baidumap', 'qqmap']),
    );
  });

  it("registers the payment answers' schemes: WeChat's from the setting, the app's own for Alipay", () => {
    const schemes = (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((type) => type.CFBundleURLSchemes);
    expect(schemes).toEqual(expect.arrayContaining([WECHAT_APP_ID, 'zentavo']));
  });

  it('asks for location only while in use, plays sound only in the foreground, and explains every ask in Chinese', () => {
    const keys = Object.keys(infoPlist);
    expect(keys.filter((key) => /^NSLocationAlways|^NSMotion/.test(key))).toEqual([]);
    expect(infoPlist.UIBackgroundModes).toBeUndefined();
    const usageTexts = keys.filter((key) => key.endsWith('UsageDescription'));
    expect(usageTexts).toEqual(
      expect.arrayContaining(['NSLocationWhenInUseUsageDescription', 'NSBluetoothAlwaysUsageDescription', 'NSCameraUsageDescription']),
    );
    for (const key of usageTexts) {
      const text = String(infoPlist[key]);
      // The key sits in both objects so that a failure names the text at fault. A text passes with
      // at least one Chinese character and no trace of an English default (`Allow`,
      // `$(PRODUCT_NAME)`).
      expect({ key, chinese: /[\u4e00-\u9fff]/.test(text) && !/Allow|\$\(PRODUCT_NAME\)/.test(text) }).toEqual({ key, chinese: true });
    }
  });

  it('declares its own encryption, a light interface and the shared versions', () => {
    expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(true);
    expect(infoPlist.UIUserInterfaceStyle).toBe('Light');
    expect(infoPlist.CFBundleShortVersionString).toBe(config.version);
  });
});

describe('wechatSchemeOf', () => {
  it.each([
    ['wxd930ea5d5a258f4f', 'wxd930ea5d5a258f4f'],
    ['d930ea5d5a258f4f', 'wxd930ea5d5a258f4f'],
    [' wx12 ', 'wx12'],
    ['', null],
    [undefined, null],
  ])('app id %p gives the scheme %p', (appId, scheme) => {
    expect(wechatSchemeOf(appId)).toBe(scheme);
  });
});
