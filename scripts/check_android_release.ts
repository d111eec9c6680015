/**
 * Generates the Android project in a temporary copy (`expo prebuild`, offline) and checks what a
 * release build would be: package id, permissions (the app's and those its native modules add),
 * backup and device transfer, clear text, release signing, the HTTP clients' disk cache, icon, splash, the build profiles and the versions of the linked native modules
 * against the SDK's. Exits 1 with one line per problem.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  type BuildProfile,
  judgeRelease,
  PACKAGE_ID,
  readColors,
  readManifest,
  releasePermissions,
  type ReleaseProject,
} from './android_release_rules';
import { readPng } from './png_read';

const root = join(__dirname, '..');
/**
 * The child gets no input, so a prompt cannot hang the check. Both outputs are captured, and the
 * encoding makes them strings, which run needs to quote them in its error.
 */
const quiet = {
  stdio: ['ignore', 'pipe', 'pipe'] as ('ignore' | 'pipe')[],
  encoding: 'utf8' as const,
};

function copyProject(): string {
  const copy = mkdtempSync(join(tmpdir(), 'kovapa-android-'));
  // Lists tracked files and the untracked ones git does not ignore, so uncommitted work is checked
  // too. Names are NUL-separated because git would otherwise quote unusual ones; the final NUL
  // leaves an empty string to drop. A tracked file deleted from the working tree is still listed,
  // hence the existence test. Leaving out android/ makes prebuild generate that folder afresh.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    ...quiet,
  })
    .split('\0')
    .filter((f) => f !== '' && !f.startsWith('android/') && existsSync(join(root, f)));
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(root, file), join(copy, file));
  }
  // A link is enough for commands run in the copy to find the installed packages. The recursive
  // removal in main deletes the link, not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function run(cwd: string, args: string[]): string {
  try {
    // With --no-install npx fails rather than fetch a tool that is not installed. Node kills a
    // child whose output passes maxBuffer, 1 MiB by default, and linkedModules parses this output
    // as whole JSON, so the limit is raised to 64 MiB.
    return execFileSync('npx', ['--no-install', ...args], {
      cwd,
      ...quiet,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    // A child that ran and failed leaves its output on the error; one that could not start may
    // leave none, so both fall back to empty text.
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`${args.join(' ')} failed:\n${stdout ?? ''}${stderr ?? ''}`);
  }
}

type LinkedModule = { library: string; version: string; sourceDir: string };

/**
 * The Android native modules that autolinking links into the app: Expo's modules and the React
 * Native community modules (the React Native CLI's config, as Expo's Gradle plugin reads it).
 */
function linkedModules(cwd: string): LinkedModule[] {
  type ExpoModules = {
    modules: { packageName: string; packageVersion: string; projects: { sourceDir: string }[] }[];
  };
  type CommunityModules = {
    dependencies: Record<
      string,
      { root: string; platforms: { android?: { sourceDir: string } | null } }
    >;
  };
  // The community config, as typed above, carries no version, so it is read from the package's own
  // package.json.
  const versionAt = (root: string) =>
    (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
  const expo = JSON.parse(
    run(cwd, ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
  ) as ExpoModules;
  const community = JSON.parse(
    run(cwd, [
      'expo-modules-autolinking',
      'react-native-config',
      '--platform',
      'android',
      '--json',
    ]),
  ) as CommunityModules;
  const all = [
    ...expo.modules.flatMap((m) =>
      m.projects.map((p) => ({
        library: m.packageName,
        version: m.packageVersion,
        sourceDir: p.sourceDir,
      })),
    ),
    ...Object.entries(community.dependencies).flatMap(([library, d]) =>
      d.platforms.android
        ? [{ library, version: versionAt(d.root), sourceDir: d.platforms.android.sourceDir }]
        : [],
    ),
  ];
  // Keeps one entry per source folder, the first, so a module named by both lists keeps Expo's
  // entry. A package with two projects in different folders keeps both.
  return all.filter((m, i) => all.findIndex((n) => n.sourceDir === m.sourceDir) === i);
}

function xmlResources(dir: string): Record<string, string> {
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.xml')) : [];
  return Object.fromEntries(
    files.map((f) => [f.slice(0, -'.xml'.length), readFileSync(join(dir, f), 'utf8')]),
  );
}

function readIfThere(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

/**
 * The manifest, build.gradle, MainApplication.kt and colors.xml are read directly, so a missing
 * one throws and ends the check. A missing adaptive icon or eas.json becomes null or an empty set
 * of profiles, which judgeRelease reports as problems.
 */
async function gather(copy: string): Promise<ReleaseProject> {
  const app = join(copy, 'android', 'app');
  const res = join(app, 'src', 'main', 'res');
  const linked = linkedModules(copy);
  const libraryManifests = [];
  for (const { library, sourceDir } of linked) {
    const xml = readIfThere(join(sourceDir, 'src', 'main', 'AndroidManifest.xml'));
    // A module without a manifest at this path adds no permissions and is left out here, but its
    // version is still checked through nativeModules.
    if (xml !== null) libraryManifests.push({ library, manifest: await readManifest(xml) });
  }
  const launcher = join(res, 'mipmap-xxxhdpi', 'ic_launcher.webp');
  type Eas = {
    build?: Record<string, { android?: { buildType?: string }; env?: Record<string, string> }>;
  };
  const eas = JSON.parse(readIfThere(join(copy, 'eas.json')) ?? '{}') as Eas;
  const profiles: Record<string, BuildProfile> = {};
  for (const [name, profile] of Object.entries(eas.build ?? {})) {
    profiles[name] = {
      buildType: profile.android?.buildType,
      baseUrl: profile.env?.EXPO_PUBLIC_KOVAPA_BASE_URL,
    };
  }
  return {
    appManifest: await readManifest(
      readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
    ),
    libraryManifests,
    buildGradle: readFileSync(join(app, 'build.gradle'), 'utf8'),
    mainApplication: readFileSync(
      join(app, 'src', 'main', 'java', ...PACKAGE_ID.split('.'), 'MainApplication.kt'),
      'utf8',
    ),
    xmlResources: xmlResources(join(res, 'xml')),
    colors: await readColors(readFileSync(join(res, 'values', 'colors.xml'), 'utf8')),
    adaptiveIcon: readIfThere(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')),
    launcherIcon: existsSync(launcher) ? readPng(readFileSync(launcher)) : null,
    profiles,
    nativeModules: linked.map((m) => ({ name: m.library, version: m.version })),
    sdkModules: JSON.parse(
      readFileSync(require.resolve('expo/bundledNativeModules.json', { paths: [copy] }), 'utf8'),
    ) as Record<string, string>,
  };
}

async function main(): Promise<void> {
  const copy = copyProject();
  try {
    run(copy, ['expo', 'prebuild', '--platform', 'android', '--no-install']);
    const project = await gather(copy);
    console.log(`release permissions: ${releasePermissions(project).join(', ') || 'none'}`);
    console.log(
      `linked native modules: ${project.nativeModules.map((m) => `${m.name} ${m.version}`).join(', ')}`,
    );
    const problems = await judgeRelease(project);
    if (problems.length > 0) {
      console.error(`Android release check failed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
      // Sets the exit code and returns; process.exit here would end the process before the finally
      // block removes the copy.
      process.exitCode = 1;
      return;
    }
    console.log('Android release check passed');
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
