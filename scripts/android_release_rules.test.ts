import { encodePng } from '../server/png';
import {
  judgeRelease,
  type Manifest,
  readColors,
  readManifest,
  releasePermissions,
  type ReleaseProject,
} from './android_release_rules';
import { readPng } from './png_read';

const APP_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:name=".MainApplication" android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round" android:allowBackup="false" android:usesCleartextTraffic="false">
    <activity android:name=".MainActivity" android:exported="true"/>
  </application>
</manifest>`;

const STORAGE_LIBRARY = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
  <application/>
</manifest>`;

const GRADLE = `android {
    namespace 'app.kovapa.owner'
    defaultConfig {
        applicationId 'app.kovapa.owner'
        versionCode 3
        versionName "1.0.0"
    }
}`;

const COLORS = `<resources>
  <color name="splashscreen_background">#0B4566</color>
  <color name="iconBackground">#0b4566</color>
</resources>`;

const ADAPTIVE = `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>`;

/** A launcher icon whose corners are `corner` and whose middle is white. */
const icon = (corner: [number, number, number]) =>
  readPng(encodePng(6, 6, (x, y) => (x % 5 === 0 && y % 5 === 0 ? corner : [255, 255, 255])));

async function goodProject(): Promise<ReleaseProject> {
  return {
    appManifest: await readManifest(APP_MANIFEST),
    libraryManifests: [{ library: 'storage-lib', manifest: await readManifest(STORAGE_LIBRARY) }],
    buildGradle: GRADLE,
    colors: await readColors(COLORS),
    adaptiveIcon: ADAPTIVE,
    launcherIcon: icon([0x0b, 0x45, 0x66]),
    profiles: {
      preview: { buildType: 'apk', baseUrl: 'https://<origem-https-da-plataforma>' },
      production: { buildType: 'app-bundle', baseUrl: 'https://api.kovapa.app' },
    },
  };
}

const withApplication = (p: ReleaseProject, attributes: Record<string, string | undefined>) => {
  const application = { ...p.appManifest.application };
  for (const [key, value] of Object.entries(attributes)) {
    if (value === undefined) delete application[key];
    else application[key] = value;
  }
  return { ...p, appManifest: { ...p.appManifest, application } };
};
const manifestOf = (...permissions: string[]): Manifest => ({
  permissions: permissions.map((name) => ({ name, removed: false })),
  application: {},
});

describe('judgeRelease', () => {
  it('passes the release we mean to ship, a library permission that the app blocks included', async () => {
    const project = await goodProject();
    expect(judgeRelease(project)).toEqual([]);
    expect(releasePermissions(project)).toEqual(['android.permission.INTERNET']);
  });

  it.each<[string, (p: ReleaseProject) => ReleaseProject, RegExp]>([
    [
      'a new library that asks for the camera',
      (p) => ({
        ...p,
        libraryManifests: [
          ...p.libraryManifests,
          { library: 'camera-lib', manifest: manifestOf('android.permission.CAMERA') },
        ],
      }),
      /permission android\.permission\.CAMERA \(from camera-lib\) would ship/,
    ],
    [
      'a permission of the app manifest and a library at once',
      (p) => ({
        ...p,
        appManifest: {
          ...p.appManifest,
          permissions: [
            ...p.appManifest.permissions,
            { name: 'android.permission.VIBRATE', removed: false },
          ],
        },
        libraryManifests: [
          ...p.libraryManifests,
          { library: 'haptics-lib', manifest: manifestOf('android.permission.VIBRATE') },
        ],
      }),
      /VIBRATE \(from the app manifest, haptics-lib\)/,
    ],
    [
      'a blocked permission unblocked',
      (p) => ({
        ...p,
        appManifest: {
          ...p.appManifest,
          permissions: manifestOf('android.permission.INTERNET').permissions,
        },
      }),
      /WRITE_EXTERNAL_STORAGE \(from storage-lib\)/,
    ],
    [
      'no network permission',
      (p) => ({ ...p, appManifest: { ...p.appManifest, permissions: [] }, libraryManifests: [] }),
      /INTERNET is missing/,
    ],
    [
      'backup on',
      (p) => withApplication(p, { 'android:allowBackup': 'true' }),
      /allowBackup is true/,
    ],
    [
      'backup left to its default',
      (p) => withApplication(p, { 'android:allowBackup': undefined }),
      /allowBackup is unset/,
    ],
    [
      'clear text allowed',
      (p) => withApplication(p, { 'android:usesCleartextTraffic': 'true' }),
      /usesCleartextTraffic is true/,
    ],
    [
      'clear text left to its default',
      (p) => withApplication(p, { 'android:usesCleartextTraffic': undefined }),
      /usesCleartextTraffic is unset/,
    ],
    [
      'a network security config',
      (p) =>
        withApplication(p, { 'android:networkSecurityConfig': '@xml/network_security_config' }),
      /networkSecurityConfig/,
    ],
    [
      'another package id',
      (p) => ({
        ...p,
        buildGradle: p.buildGradle.replace(
          "applicationId 'app.kovapa.owner'",
          "applicationId 'com.example.app'",
        ),
      }),
      /applicationId is com\.example\.app/,
    ],
    [
      'another namespace',
      (p) => ({ ...p, buildGradle: p.buildGradle.replace("namespace 'app.kovapa.owner'", '') }),
      /namespace is missing/,
    ],
    [
      'no version code',
      (p) => ({ ...p, buildGradle: p.buildGradle.replace('versionCode 3', '') }),
      /versionCode is missing/,
    ],
    [
      'the template launcher icon',
      (p) => ({ ...p, launcherIcon: icon([0xff, 0xff, 0xff]) }),
      /not our icon/,
    ],
    ['no launcher icon', (p) => ({ ...p, launcherIcon: null }), /not our icon/],
    ['no adaptive icon', (p) => ({ ...p, adaptiveIcon: null }), /no adaptive icon/],
    [
      'a white icon background',
      (p) => ({ ...p, colors: { ...p.colors, iconBackground: '#FFFFFF' } }),
      /iconBackground is #FFFFFF/,
    ],
    [
      'the template splash colour',
      (p) => ({ ...p, colors: { ...p.colors, splashscreen_background: '#ffffff' } }),
      /splashscreen_background is #ffffff/,
    ],
    [
      'a round icon of the template',
      (p) => withApplication(p, { 'android:roundIcon': '@mipmap/other' }),
      /launcher icons/,
    ],
    [
      'a production build over plain http',
      (p) => ({
        ...p,
        profiles: {
          ...p.profiles,
          production: { buildType: 'app-bundle', baseUrl: 'http://127.0.0.1:8787' },
        },
      }),
      /production profile's server is not https/,
    ],
    [
      'a profile without a server',
      (p) => ({ ...p, profiles: { ...p.profiles, preview: { buildType: 'apk' } } }),
      /preview profile does not set EXPO_PUBLIC_KOVAPA_BASE_URL/,
    ],
    [
      'a preview that is not an APK',
      (p) => ({
        ...p,
        profiles: { ...p.profiles, preview: { ...p.profiles.preview, buildType: 'app-bundle' } },
      }),
      /preview profile builds app-bundle, expected apk/,
    ],
    [
      'no production profile',
      (p) => ({ ...p, profiles: { preview: p.profiles.preview } }),
      /no production build profile/,
    ],
  ])('fails on %s', async (_case, change, message) => {
    const problems = judgeRelease(change(await goodProject()));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});
