import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

/** Where the release key comes from: ~/.gradle/gradle.properties or the environment, never the repository. */
export const SIGNING_KEYS = [
  'KOVAPA_RELEASE_STORE_FILE',
  'KOVAPA_RELEASE_STORE_PASSWORD',
  'KOVAPA_RELEASE_KEY_ALIAS',
  'KOVAPA_RELEASE_KEY_PASSWORD',
] as const;

const [storeFile, storePassword, keyAlias, keyPassword] = SIGNING_KEYS.map(
  (key) => `(findProperty('${key}') ?: System.getenv('${key}'))`,
);

// Without a store file the release has no key and Gradle refuses to sign it; it never falls back
// to the debug key. Debug builds do not read these.
const RELEASE_CONFIG = `        release {
            def releaseStore = ${storeFile}
            if (releaseStore) {
                storeFile file(releaseStore)
                storePassword ${storePassword}
                keyAlias ${keyAlias}
                keyPassword ${keyPassword}
            }
        }
`;

/** The release build is signed with the owner's own key, never the template's debug key. */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes('KOVAPA_RELEASE_STORE_FILE')) return mod;
    const signingConfigs = /(\n\s*signingConfigs \{\n)/;
    const releaseSigning =
      /(\n\s*release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug/;
    if (!signingConfigs.test(gradle) || !releaseSigning.test(gradle)) {
      throw new Error('app/build.gradle: the release signing config cannot be found to replace');
    }
    gradle = gradle.replace(signingConfigs, `$1${RELEASE_CONFIG}`);
    gradle = gradle.replace(releaseSigning, '$1signingConfig signingConfigs.release');
    mod.modResults.contents = gradle;
    return mod;
  });

export default withReleaseSigning;
