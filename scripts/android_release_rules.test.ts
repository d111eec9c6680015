/*
 * Checks the release judge by starting from one complete project description that must pass and
 * breaking it one way at a time. The texts below (manifests, Gradle file, Kotlin class, XML
 * resources) are assembled by goodProject(), a table row changes a copy of the result, and
 * judgeRelease must answer with a single problem whose wording names the break. The rows edit
 * these texts by exact strings and patterns, so the layout of a text and the rows that touch it
 * have to change together. The version range reader, inRange, is tested separately at the end.
 */
import { encodePng } from '../server/png';
import {
  DATA_DOMAINS,
  inRange,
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
  <application android:name=".MainApplication" android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round" android:allowBackup="false" android:dataExtractionRules="@xml/extraction" android:fullBackupContent="@xml/backup" android:usesCleartextTraffic="false">
    <activity android:name=".MainActivity" android:exported="true"/>
  </application>
</manifest>`;

/**
 * Overlaps the app's manifest on purpose: INTERNET is asked for by both and must be listed once,
 * while WRITE_EXTERNAL_STORAGE is asked for here and removed there. The maxSdkVersion limit does
 * not excuse the permission; without the app's removal it still counts as shipping.
 */
const STORAGE_LIBRARY = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
  <application/>
</manifest>`;

/**
 * Both signingConfigs and buildTypes hold a release and a debug block, so a check has to look in
 * the right one: the literal debug.keystore and the debug build's own signingConfig are fine, the
 * same under release are not. The Caution line is needed too, because the debug key row finds the
 * release signingConfig by the words "keystore file." just before it. Matching on signingConfig
 * alone could hit another block.
 */
const GRADLE = `android {
    namespace 'app.kovapa.owner'
    defaultConfig {
        applicationId 'app.kovapa.owner'
        versionCode 3
        versionName "1.0.0"
    }
    signingConfigs {
        release {
            def releaseStore = (findProperty('KOVAPA_RELEASE_STORE_FILE') ?: System.getenv('KOVAPA_RELEASE_STORE_FILE'))
            if (releaseStore) {
                storeFile file(releaseStore)
                storePassword (findProperty('KOVAPA_RELEASE_STORE_PASSWORD') ?: System.getenv('KOVAPA_RELEASE_STORE_PASSWORD'))
                keyAlias (findProperty('KOVAPA_RELEASE_KEY_ALIAS') ?: System.getenv('KOVAPA_RELEASE_KEY_ALIAS'))
                keyPassword (findProperty('KOVAPA_RELEASE_KEY_PASSWORD') ?: System.getenv('KOVAPA_RELEASE_KEY_PASSWORD'))
            }
        }
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.release
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;

/**
 * The row without a factory cuts from the four-space OkHttpClientProvider.set line to the first
 * line that is only a four-space closing parenthesis, so this indentation matters. The two imports
 * stay behind after that cut, which shows that an import alone does not count as an installed
 * factory.
 */
const MAIN_APPLICATION = `package app.kovapa.owner

import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    OkHttpClientProvider.setOkHttpClientFactory(
      OkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() },
    )
    loadReactNative(this)
  }
}`;

/**
 * Path "." stands for the whole domain, so a domain left out of the list is one whose data would
 * be kept in the backup.
 */
const excluding = (domains: string[]) =>
  domains.map((d) => `<exclude domain="${d}" path="."/>`).join('');
/**
 * The two sections are separate arguments so that a row can spoil one while the other stays
 * complete, and the expected message can name the section at fault.
 */
const extractionRules = (cloud: string, transfer: string) =>
  `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup><device-transfer>${transfer}</device-transfer></data-extraction-rules>`;
const EXTRACTION = extractionRules(excluding(DATA_DOMAINS), excluding(DATA_DOMAINS));
/**
 * Depends on the order of DATA_DOMAINS: the first five must be the ones the older full backup
 * format knows. The older phone row, which excludes root only, expects file, database, sharedpref
 * and external to be reported, which makes up the five. A new domain placed among them would shift
 * the slice.
 */
const BACKUP = `<full-backup-content>${excluding(DATA_DOMAINS.slice(0, 5))}</full-backup-content>`;

/**
 * The same colour is written once in capitals and once in small letters, so the passing project
 * also proves that the comparison ignores case.
 */
const COLORS = `<resources>
  <color name="splashscreen_background">#0B4566</color>
  <color name="iconBackground">#0b4566</color>
</resources>`;

/**
 * The background refers to iconBackground in the colours above; the file and the colour are judged
 * apart, with a row for a null adaptive icon and another for a white background.
 */
const ADAPTIVE = `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>`;

/** A launcher icon whose corners are `corner` and whose middle is white. */
const icon = (corner: [number, number, number]) =>
  readPng(encodePng(6, 6, (x, y) => (x % 5 === 0 && y % 5 === 0 ? corner : [255, 255, 255])));

/**
 * Builds a new project on every call, so no row sees another's changes. The values agree with one
 * another: the icon's corner bytes 0b, 45, 66 are the colour #0B4566 of the resources. In the 6 by
 * 6 picture only x and y of 0 or 5 give remainder 0, which are the four corners. Among the native
 * modules, expo and unlisted-lib have no entry in sdkModules and must raise no problem, while
 * react-native-screens 4.26.2 fits ~4.26.0.
 */
async function goodProject(): Promise<ReleaseProject> {
  return {
    appManifest: await readManifest(APP_MANIFEST),
    libraryManifests: [{ library: 'storage-lib', manifest: await readManifest(STORAGE_LIBRARY) }],
    buildGradle: GRADLE,
    mainApplication: MAIN_APPLICATION,
    xmlResources: { extraction: EXTRACTION, backup: BACKUP },
    colors: await readColors(COLORS),
    adaptiveIcon: ADAPTIVE,
    launcherIcon: icon([0x0b, 0x45, 0x66]),
    profiles: {
      preview: { buildType: 'apk', baseUrl: 'https://<origem-https-da-plataforma>' },
      production: { buildType: 'app-bundle', baseUrl: 'https://api.kovapa.app' },
    },
    nativeModules: [
      { name: 'expo', version: '56.0.23' },
      { name: 'expo-font', version: '56.0.7' },
      { name: 'react-native-screens', version: '4.26.2' },
      { name: 'storage-lib', version: '2.2.0' },
      { name: 'unlisted-lib', version: '9.0.0' },
    ],
    sdkModules: {
      'expo-font': '~56.0.7',
      'react-native-screens': '~4.26.0',
      'storage-lib': '2.2.0',
      'react-native': '0.85.3',
    },
  };
}

/**
 * Returns a project with some application attributes changed; undefined means the attribute is
 * taken out.
 */
const withApplication = (p: ReleaseProject, attributes: Record<string, string | undefined>) => {
  // Copied first, because the loop below writes to it and the project passed in should stay as it
  // was.
  const application = { ...p.appManifest.application };
  for (const [key, value] of Object.entries(attributes)) {
    // Deleting leaves the key truly absent, as in a manifest that never declares it, rather than
    // present with the value undefined.
    if (value === undefined) delete application[key];
    else application[key] = value;
  }
  return { ...p, appManifest: { ...p.appManifest, application } };
};
/**
 * A manifest that only asks for permissions, none of them marked as removed, with no application
 * attributes.
 */
const manifestOf = (...permissions: string[]): Manifest => ({
  permissions: permissions.map((name) => ({ name, removed: false })),
  application: {},
});

describe('judgeRelease', () => {
  it('passes the release we mean to ship, a library permission that the app blocks included', async () => {
    const project = await goodProject();
    // Compares with the whole empty list, so a failure prints the problems found. This is the base
    // of the table below: if the good project had a problem of its own, the rows would count two.
    expect(await judgeRelease(project)).toEqual([]);
    expect(releasePermissions(project)).toEqual(['android.permission.INTERNET']);
  });

  // A row holds its name, the change and the message expected. A change must cause one problem and
  // no more, which is why 'no network permission' empties the libraries as well: storage-lib would
  // still ask for INTERNET, and its storage permission, no longer blocked, would be reported too.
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
      'the release signed with the debug key, as the template has it',
      (p) => ({
        ...p,
        buildGradle: p.buildGradle.replace(
          /(keystore file\.\n\s*)signingConfig signingConfigs\.release/,
          '$1signingConfig signingConfigs.debug',
        ),
      }),
      /release is signed with the debug key/,
    ],
    [
      'a release key written in the project',
      (p) => ({
        ...p,
        buildGradle: p.buildGradle.replace(
          'storeFile file(releaseStore)',
          "storeFile file('owner.keystore')",
        ),
      }),
      /signingConfigs\.release writes its storeFile in the project/,
    ],
    [
      "the template's HTTP client (no factory)",
      (p) => ({
        ...p,
        mainApplication: p.mainApplication.replace(
          / {4}OkHttpClientProvider\.set[^]*?\n {4}\)\n/,
          '',
        ),
      }),
      /no OkHttpClientFactory is installed/,
    ],
    [
      'a factory that builds the client with its disk cache',
      (p) => ({
        ...p,
        mainApplication: p.mainApplication.replace(
          'createClientBuilder()',
          'createClientBuilder(applicationContext)',
        ),
      }),
      /builds "OkHttpClientProvider\.createClientBuilder\(applicationContext\)\.build\(\)"/,
    ],
    [
      'no data extraction rules',
      (p) => withApplication(p, { 'android:dataExtractionRules': undefined }),
      /dataExtractionRules is unset/,
    ],
    [
      'rules without a device transfer section',
      (p) => ({
        ...p,
        xmlResources: {
          ...p.xmlResources,
          extraction: `<data-extraction-rules><cloud-backup>${excluding(DATA_DOMAINS)}</cloud-backup></data-extraction-rules>`,
        },
      }),
      /extraction\.xml: missing, or not <data-extraction-rules> with cloud-backup and device-transfer/,
    ],
    [
      'a device transfer that keeps the preferences',
      (p) => ({
        ...p,
        xmlResources: {
          ...p.xmlResources,
          extraction: extractionRules(
            excluding(DATA_DOMAINS),
            excluding(DATA_DOMAINS.filter((d) => d !== 'sharedpref')),
          ),
        },
      }),
      /extraction\.xml <device-transfer>: does not exclude all of sharedpref/,
    ],
    [
      'a cloud backup that includes the databases',
      (p) => ({
        ...p,
        xmlResources: {
          ...p.xmlResources,
          extraction: extractionRules(
            `<include domain="database" path="."/>${excluding(DATA_DOMAINS)}`,
            excluding(DATA_DOMAINS),
          ),
        },
      }),
      /extraction\.xml <cloud-backup>: includes database/,
    ],
    [
      'rules pointing at a file that is not there',
      (p) => withApplication(p, { 'android:dataExtractionRules': '@xml/elsewhere' }),
      /elsewhere\.xml: missing/,
    ],
    [
      'an older phone whose full backup keeps the files',
      (p) => ({
        ...p,
        xmlResources: {
          ...p.xmlResources,
          backup: `<full-backup-content>${excluding(['root'])}</full-backup-content>`,
        },
      }),
      /backup\.xml: does not exclude all of file, database, sharedpref, external/,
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
    [
      'a native module of another SDK',
      (p) => ({
        ...p,
        nativeModules: p.nativeModules.map((m) =>
          m.name === 'expo-font' ? { ...m, version: '59.0.1' } : m,
        ),
      }),
      /^native module expo-font 59\.0\.1 is linked, but the SDK names ~56\.0\.7 /,
    ],
    [
      'a native module older than the SDK names',
      (p) => ({
        ...p,
        nativeModules: [
          ...p.nativeModules.filter((m) => m.name !== 'storage-lib'),
          { name: 'storage-lib', version: '2.1.0' },
        ],
      }),
      /native module storage-lib 2\.1\.0 is linked, but the SDK names 2\.2\.0 /,
    ],
    [
      'a range of a form the check does not read',
      (p) => ({ ...p, sdkModules: { ...p.sdkModules, 'expo-font': '>=56.0.0 <57' } }),
      /native module expo-font: the SDK's range >=56\.0\.0 <57 is of a form/,
    ],
  ])('fails on %s', async (_case, change, message) => {
    // String replace returns the text unchanged when its pattern is not found. A row whose pattern
    // no longer fits the fixture therefore judges the good project, gets no problem and fails on
    // the count instead of passing unnoticed.
    const problems = await judgeRelease(change(await goodProject()));
    // Exactly one, so a single break must not set off follow-up messages: a missing rules file is
    // reported as missing, not once more for its sections.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});

describe('inRange', () => {
  // Tilde keeps major and minor: ~56.0.7 takes 56.0.12 but neither 56.0.6 nor 56.1.0. Caret keeps
  // the leftmost number that is not zero: ^4.26.0 takes 4.30.1, ^0.3.2 stops before 0.4.0, and
  // ^0.0.3 refuses even 0.0.4. A prerelease such as 56.0.8-canary.1 does not fit though its
  // numbers are high enough, while build metadata after a plus sign is ignored. A version that
  // cannot be read is false, not null.
  it.each<[string, string, boolean]>([
    ['56.0.7', '~56.0.7', true],
    ['56.0.12', '~56.0.7', true],
    ['56.0.6', '~56.0.7', false],
    ['56.1.0', '~56.0.7', false],
    ['59.0.1', '~56.0.7', false],
    ['56.0.8-canary.1', '~56.0.7', false],
    ['56.0.8+build.5', '~56.0.7', true],
    ['4.30.1', '^4.26.0', true],
    ['5.0.0', '^4.26.0', false],
    ['4.25.9', '^4.26.0', false],
    ['0.3.9', '^0.3.2', true],
    ['0.4.0', '^0.3.2', false],
    ['0.0.4', '^0.0.3', false],
    ['2.2.0', '2.2.0', true],
    ['2.2.1', '2.2.0', false],
    ['not a version', '2.2.0', false],
  ])('%s in %s: %p', (version, range, fits) => {
    expect(inRange(version, range)).toBe(fits);
  });

  // Version 1.2.3 would satisfy all of these under npm's rules, so null here means that the form
  // is not read, which callers must keep apart from false, a version outside the range. The last
  // row of the judgeRelease table expects such a range to be reported as a problem of its own.
  it.each(['>=1.0.0', '1.x', '*', '~1.2', '1.0.0 - 2.0.0'])(
    'does not read the range %s',
    (range) => {
      expect(inRange('1.2.3', range)).toBeNull();
    },
  );
});
