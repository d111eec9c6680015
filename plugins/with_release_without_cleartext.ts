import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * The main manifest (what a release build ships) refuses plain HTTP. The debug manifests that
 * prebuild writes set it back to allowed with tools:replace, so a debug build can still reach Metro
 * and a stand-in server on the phone's own loopback.
 */
const withReleaseWithoutCleartext: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });

export default withReleaseWithoutCleartext;
