import { XML } from 'expo/config-plugins';

import type { Image } from './png_read';
import { pixelAt } from './png_read';

export const PACKAGE_ID = 'app.kovapa.owner';
export const BRAND_HEX = '#0B4566';
/** All the app needs of the phone: to reach the server. */
export const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];

export type Permission = { name: string; removed: boolean };
export type Manifest = { permissions: Permission[]; application: Record<string, string> };

type Node = { $?: Record<string, string> } & { [child: string]: unknown };

function children(node: unknown, name: string): Node[] {
  const list = (node as Node | undefined)?.[name];
  return Array.isArray(list) ? (list as Node[]) : [];
}

/** The permissions and the application attributes of an AndroidManifest.xml. */
export async function readManifest(xml: string): Promise<Manifest> {
  const parsed = await XML.parseXMLAsync(xml);
  const manifest = (parsed as Node).manifest as Node | undefined;
  if (!manifest) throw new Error('not an Android manifest');
  return {
    permissions: children(manifest, 'uses-permission').map((p) => ({
      name: p.$?.['android:name'] ?? '',
      removed: p.$?.['tools:node'] === 'remove',
    })),
    application: children(manifest, 'application')[0]?.$ ?? {},
  };
}

/** The colours of a res/values/colors.xml, by name. */
export async function readColors(xml: string): Promise<Record<string, string>> {
  const parsed = (await XML.parseXMLAsync(xml)) as Node;
  const colors: Record<string, string> = {};
  for (const color of children(parsed.resources, 'color')) {
    const name = color.$?.name;
    const value = (color as { _?: string })._;
    if (name !== undefined && value !== undefined) colors[name] = value.trim();
  }
  return colors;
}

export type NativeModule = { name: string; version: string };

type Triple = [number, number, number];

const VERSION = /^(\d+)\.(\d+)\.(\d+)(-[0-9A-Za-z.-]+)?(\+[0-9A-Za-z.-]+)?$/;
const RANGE = /^([~^]?)(\d+)\.(\d+)\.(\d+)$/;

function compare(a: Triple, b: Triple): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/**
 * Whether an installed version is in one of the range forms the SDK's list uses (`1.2.3`,
 * `~1.2.3`, `^1.2.3`), as npm reads them; null for any other form. A pre-release is in none.
 */
export function inRange(version: string, range: string): boolean | null {
  const r = RANGE.exec(range.trim());
  if (!r) return null;
  const v = VERSION.exec(version.trim());
  if (!v || v[4] !== undefined) return false;
  const have: Triple = [Number(v[1]), Number(v[2]), Number(v[3])];
  const low: Triple = [Number(r[2]), Number(r[3]), Number(r[4])];
  if (compare(have, low) < 0) return false;
  const operator = r[1];
  if (operator === '') return compare(have, low) === 0;
  if (operator === '~') return have[0] === low[0] && have[1] === low[1];
  // A caret keeps the first part that is not zero.
  if (low[0] > 0) return have[0] === low[0];
  if (low[1] > 0) return have[0] === 0 && have[1] === low[1];
  return compare(have, low) === 0;
}

/**
 * The linked native modules whose version is not the one the SDK was built and tested with: Gradle
 * would compile them against the SDK's core, or the app would fail at start. A module the SDK does
 * not list is not judged.
 */
export function nativeVersionProblems(
  modules: NativeModule[],
  sdkModules: Record<string, string>,
): string[] {
  const problems: string[] = [];
  for (const { name, version } of modules) {
    const range = sdkModules[name];
    if (range === undefined) continue;
    const fits = inRange(version, range);
    if (fits === null) {
      problems.push(
        `native module ${name}: the SDK's range ${range} is of a form this check does not read`,
      );
    } else if (!fits) {
      problems.push(
        `native module ${name} ${version} is linked, but the SDK names ${range} (expo/bundledNativeModules.json): pin it with npx expo install ${name}`,
      );
    }
  }
  return problems;
}

/**
 * The text between the braces of a Gradle block found by its path of names (`['android',
 * 'buildTypes', 'release']`), or null. Blocks are matched by their braces; strings and comments
 * holding braces are not expected in the generated file.
 */
export function gradleBlock(gradle: string, path: string[]): string | null {
  let text = gradle;
  for (const name of path) {
    const open = new RegExp(`(^|\\n)\\s*${name}\\s*\\{`).exec(text);
    if (!open) return null;
    let depth = 1;
    let i = open.index + open[0].length;
    const start = i;
    for (; i < text.length && depth > 0; i++) {
      if (text[i] === '{') depth++;
      else if (text[i] === '}') depth--;
    }
    if (depth > 0) return null;
    text = text.slice(start, i - 1);
  }
  return text;
}

/** Why the release would not be signed with the owner's own key, if it would not. */
export function releaseSigningProblems(buildGradle: string): string[] {
  const release = gradleBlock(buildGradle, ['android', 'buildTypes', 'release']);
  const config = release && /^\s*signingConfig\s+signingConfigs\.(\w+)\s*$/m.exec(release)?.[1];
  if (!config) return ['build.gradle: the release build type names no signing config'];
  if (config === 'debug') {
    return ['build.gradle: the release is signed with the debug key (signingConfigs.debug)'];
  }
  const signing = gradleBlock(buildGradle, ['android', 'signingConfigs', config]);
  if (signing === null) return [`build.gradle: signingConfigs.${config} is not defined`];
  if (/debug\.keystore|androiddebugkey/.test(signing)) {
    return [`build.gradle: signingConfigs.${config} is the debug key`];
  }
  const literal = /^\s*(storeFile|storePassword|keyAlias|keyPassword)\s+(file\()?['"]/m.exec(
    signing,
  );
  if (literal) {
    return [
      `build.gradle: signingConfigs.${config} writes its ${literal[1]} in the project; it must come from gradle properties or the environment`,
    ];
  }
  return [];
}

/** Why the app's HTTP clients would keep answers on disk, if they would. */
export function httpCacheProblems(mainApplication: string): string[] {
  const factory =
    /OkHttpClientProvider\.setOkHttpClientFactory\(\s*OkHttpClientFactory\s*\{([^}]*)\}\s*,?\s*\)/.exec(
      mainApplication,
    );
  if (!factory) {
    return [
      "MainApplication.kt: no OkHttpClientFactory is installed, so React Native's client with its 10 MB disk cache is used",
    ];
  }
  // The builder without a context is the one without a cache (and with the cookie-jar container).
  if (!/^\s*OkHttpClientProvider\.createClientBuilder\(\)\.build\(\)\s*$/.test(factory[1])) {
    return [
      `MainApplication.kt: the OkHttpClientFactory builds "${factory[1].trim()}", not createClientBuilder().build() without a cache`,
    ];
  }
  return [];
}

/** Every domain an app's data can be kept in. */
export const DATA_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

type Rules = { include: { domain: string }[]; exclude: { domain: string; path: string }[] };

async function readRules(xml: string, root: string, sections: string[]): Promise<Rules[] | null> {
  const parsed = (await XML.parseXMLAsync(xml)) as Node;
  const top = parsed[root] as Node | undefined;
  if (!top) return null;
  const rulesOf = (node: unknown): Rules => ({
    include: children(node, 'include').map((n) => ({ domain: n.$?.domain ?? '' })),
    exclude: children(node, 'exclude').map((n) => ({
      domain: n.$?.domain ?? '',
      path: n.$?.path ?? '',
    })),
  });
  if (sections.length === 0) return [rulesOf(top)];
  const found = sections.map((s) => children(top, s));
  if (found.some((f) => f.length !== 1)) return null;
  return found.map((f) => rulesOf(f[0]));
}

function missingExcludes(rules: Rules, domains: string[]): string[] {
  return domains.filter((d) => !rules.exclude.some((e) => e.domain === d && e.path === '.'));
}

/**
 * Why the app's data could leave the phone by backup or by a transfer to a new phone (Android 12
 * and later read dataExtractionRules, older ones fullBackupContent).
 */
export async function dataExtractionProblems(
  application: Record<string, string>,
  xmlResources: Record<string, string>,
): Promise<string[]> {
  const problems: string[] = [];
  const checks = [
    {
      attribute: 'android:dataExtractionRules',
      root: 'data-extraction-rules',
      sections: ['cloud-backup', 'device-transfer'],
      domains: DATA_DOMAINS,
    },
    {
      attribute: 'android:fullBackupContent',
      root: 'full-backup-content',
      sections: [],
      domains: DATA_DOMAINS.filter((d) => !d.startsWith('device_')),
    },
  ];
  for (const { attribute, root, sections, domains } of checks) {
    const name = /^@xml\/(\w+)$/.exec(application[attribute] ?? '')?.[1];
    if (name === undefined) {
      problems.push(
        `AndroidManifest.xml: ${attribute} is ${application[attribute] ?? 'unset'}, expected rules that exclude everything`,
      );
      continue;
    }
    const xml = xmlResources[name];
    const all = xml === undefined ? null : await readRules(xml, root, sections);
    if (all === null) {
      problems.push(
        `res/xml/${name}.xml: missing, or not <${root}> with ${sections.join(' and ') || 'its rules'}`,
      );
      continue;
    }
    all.forEach((rules, i) => {
      const where = `res/xml/${name}.xml${sections[i] ? ` <${sections[i]}>` : ''}`;
      if (rules.include.length > 0)
        problems.push(`${where}: includes ${rules.include.map((r) => r.domain).join(', ')}`);
      const missing = missingExcludes(rules, domains);
      if (missing.length > 0)
        problems.push(`${where}: does not exclude all of ${missing.join(', ')}`);
    });
  }
  return problems;
}

export type BuildProfile = { buildType?: string; baseUrl?: string };

export type ReleaseProject = {
  /** android/app/src/main/AndroidManifest.xml: what a release build ships. */
  appManifest: Manifest;
  /** The main manifests of the native modules that autolinking adds to the app. */
  libraryManifests: { library: string; manifest: Manifest }[];
  buildGradle: string;
  /** The generated MainApplication.kt. */
  mainApplication: string;
  /** android/app/src/main/res/xml/*.xml by name. */
  xmlResources: Record<string, string>;
  colors: Record<string, string>;
  /** mipmap-anydpi-v26/ic_launcher.xml, or null when there is none. */
  adaptiveIcon: string | null;
  /** The largest legacy launcher icon, decoded, or null when there is none. */
  launcherIcon: Image | null;
  /** eas.json's build profiles. */
  profiles: Record<string, BuildProfile>;
  /** The native modules that autolinking links for Android, with their installed versions. */
  nativeModules: NativeModule[];
  /** The SDK's versions of native modules by name (expo/bundledNativeModules.json). */
  sdkModules: Record<string, string>;
};

/** The permissions a release build asks for: the app's own and those its libraries add. */
export function releasePermissions(project: ReleaseProject): string[] {
  const removed = new Set(
    project.appManifest.permissions.filter((p) => p.removed).map((p) => p.name),
  );
  const kept = [project.appManifest, ...project.libraryManifests.map((l) => l.manifest)]
    .flatMap((m) => m.permissions)
    .filter((p) => !p.removed && !removed.has(p.name))
    .map((p) => p.name);
  return [...new Set(kept)].sort();
}

function gradleValue(gradle: string, key: string): string | undefined {
  return new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle)?.[1];
}

function sameColour(image: Image, x: number, y: number, hex: string): boolean {
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [r, g, b, a] = pixelAt(image, x, y);
  return a === 255 && [r, g, b].every((v, i) => Math.abs(v - want[i]) <= 2);
}

/** Every way the generated Android project falls short of the release we mean to ship. */
export async function judgeRelease(project: ReleaseProject): Promise<string[]> {
  const problems: string[] = [];
  const { appManifest, buildGradle, colors } = project;
  const app = appManifest.application;

  for (const key of ['applicationId', 'namespace']) {
    const value = gradleValue(buildGradle, key);
    if (value !== PACKAGE_ID) {
      problems.push(`build.gradle: ${key} is ${value ?? 'missing'}, expected ${PACKAGE_ID}`);
    }
  }
  const versionCode = Number(gradleValue(buildGradle, 'versionCode'));
  if (!Number.isInteger(versionCode) || versionCode < 1) {
    problems.push('build.gradle: versionCode is missing or not a positive whole number');
  }

  const granted = releasePermissions(project);
  for (const name of granted.filter((p) => !ALLOWED_PERMISSIONS.includes(p))) {
    const sources = [
      ...(appManifest.permissions.some((p) => p.name === name && !p.removed)
        ? ['the app manifest']
        : []),
      ...project.libraryManifests
        .filter((l) => l.manifest.permissions.some((p) => p.name === name && !p.removed))
        .map((l) => l.library),
    ];
    problems.push(
      `permission ${name} (from ${sources.join(', ')}) would ship: the app needs only the network; add it to android.blockedPermissions in app.json`,
    );
  }
  if (!granted.includes('android.permission.INTERNET')) {
    problems.push(
      'permission android.permission.INTERNET is missing: the app cannot reach the server',
    );
  }

  if (app['android:allowBackup'] !== 'false') {
    problems.push(
      `AndroidManifest.xml: android:allowBackup is ${app['android:allowBackup'] ?? 'unset (true)'}, expected false`,
    );
  }
  problems.push(...(await dataExtractionProblems(app, project.xmlResources)));
  problems.push(...releaseSigningProblems(buildGradle));
  problems.push(...httpCacheProblems(project.mainApplication));
  if (app['android:usesCleartextTraffic'] !== 'false') {
    problems.push(
      `AndroidManifest.xml: android:usesCleartextTraffic is ${app['android:usesCleartextTraffic'] ?? 'unset'}, expected false in the release manifest`,
    );
  }
  if (app['android:networkSecurityConfig'] !== undefined) {
    problems.push(
      'AndroidManifest.xml: a networkSecurityConfig would override the clear-text setting',
    );
  }

  if (
    app['android:icon'] !== '@mipmap/ic_launcher' ||
    app['android:roundIcon'] !== '@mipmap/ic_launcher_round'
  ) {
    problems.push(
      'AndroidManifest.xml: the launcher icons are not @mipmap/ic_launcher and @mipmap/ic_launcher_round',
    );
  }
  if (
    !project.adaptiveIcon?.includes('@color/iconBackground') ||
    !project.adaptiveIcon.includes('@mipmap/ic_launcher_foreground')
  ) {
    problems.push(
      'mipmap-anydpi-v26/ic_launcher.xml: no adaptive icon of our foreground on the icon colour',
    );
  }
  for (const name of ['iconBackground', 'splashscreen_background']) {
    if (colors[name]?.toUpperCase() !== BRAND_HEX) {
      problems.push(`colors.xml: ${name} is ${colors[name] ?? 'missing'}, expected ${BRAND_HEX}`);
    }
  }
  const icon = project.launcherIcon;
  const last = (icon?.width ?? 0) - 1;
  if (
    !icon ||
    ![
      [0, 0],
      [last, 0],
      [0, last],
      [last, last],
    ].every(([x, y]) => sameColour(icon, x, y, BRAND_HEX))
  ) {
    problems.push(
      'mipmap-xxxhdpi/ic_launcher: not our icon (its corners are not the brand colour)',
    );
  }

  const wanted: Record<string, string> = { preview: 'apk', production: 'app-bundle' };
  for (const [name, buildType] of Object.entries(wanted)) {
    const profile = project.profiles[name];
    if (!profile) {
      problems.push(`eas.json: no ${name} build profile`);
      continue;
    }
    if (profile.buildType !== buildType) {
      problems.push(
        `eas.json: the ${name} profile builds ${profile.buildType ?? 'the default'}, expected ${buildType}`,
      );
    }
  }
  for (const [name, profile] of Object.entries(project.profiles)) {
    if (profile.baseUrl === undefined) {
      problems.push(`eas.json: the ${name} profile does not set EXPO_PUBLIC_KOVAPA_BASE_URL`);
    } else if (!/^https:\/\//i.test(profile.baseUrl.trim())) {
      problems.push(
        `eas.json: the ${name} profile's server is not https://, and a release build refuses clear text`,
      );
    }
  }
  problems.push(...nativeVersionProblems(project.nativeModules, project.sdkModules));
  return problems;
}
