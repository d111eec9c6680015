import { type ConfigPlugin, withMainApplication } from 'expo/config-plugins';

const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
].join('\n');
// createClientBuilder() without a context has no disk cache and keeps the cookie-jar container
// that expo/fetch and React Native's networking cast the client's jar to.
const FACTORY = [
  '    OkHttpClientProvider.setOkHttpClientFactory(',
  '      OkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() },',
  '    )',
].join('\n');

/**
 * Every HTTP client of the app (expo/fetch's and React Native's) is built without OkHttp's disk
 * cache, which would otherwise keep the platform's answers in cacheDir/http-cache.
 */
const withHttpWithoutDiskCache: ConfigPlugin = (config) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('MainApplication is not Kotlin: the HTTP client factory cannot be installed');
    }
    let source = mod.modResults.contents;
    if (source.includes('setOkHttpClientFactory')) return mod;
    const onCreate = /(override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n)/;
    if (!onCreate.test(source)) {
      throw new Error(
        'MainApplication.onCreate not found: the HTTP client factory cannot be installed',
      );
    }
    source = source.replace(/^(package .+\n)/m, `$1\n${IMPORTS}\n`);
    source = source.replace(onCreate, `$1${FACTORY}\n`);
    mod.modResults.contents = source;
    return mod;
  });

export default withHttpWithoutDiskCache;
