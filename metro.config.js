// Metro settings: Expo's, with the transform cache kept per checkout and per set of settings.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Expo's own store (it skips the CSS that must not be cached), taken from the copy expo uses.
const { FileStore } = require(
  require.resolve('@expo/metro-config/file-store', {
    paths: [path.dirname(require.resolve('expo/metro-config'))],
  }),
);

const config = getDefaultConfig(__dirname);
// The browser's font files (Latin subsets, see scripts/subset-fonts.ts) are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

/**
 * Expo keeps the cache in the system's temporary folder, shared by every
 * checkout and every build on the machine; this one lives in the checkout.
 * Clearing moves the folder aside in one step before removing it, so a build
 * running beside this one never reads or writes a half-removed folder.
 */
class CheckoutFileStore extends FileStore {
  #root;

  constructor(options) {
    super(options);
    this.#root = options.root;
  }

  clear() {
    const aside = `${this.#root}.cleared-${process.pid}-${Date.now()}`;
    try {
      fs.renameSync(this.#root, aside);
    } catch (error) {
      if (error.code === 'ENOENT') return;
      super.clear();
      return;
    }
    fs.rmSync(aside, { recursive: true, force: true, maxRetries: 3 });
  }
}

const cacheRoot = path.join(__dirname, '.expo', 'metro-cache');
config.cacheStores = [new CheckoutFileStore({ root: cacheRoot })];
// The cache files are no sources: keep Metro from crawling and watching them.
config.resolver.blockList = [].concat(config.resolver.blockList ?? [], /(?:^|[\\/])\.expo[\\/]metro-cache/);

// A namespace import of 'react-native' takes in the whole of react-native-web; on the web the ones in
// the packages the app uses get a module holding only what they read.
const WHOLE_LIBRARY_READERS = [
  {
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/,
    to: path.join(__dirname, 'metro', 'interactionManager.web.js'),
  },
];
// On the web, two React Navigation modules that read the page's size as a new screen mounts (forcing the
// browser to lay out the whole screen inside the mount's task) are taken from metro/ (why: see there).
const WEB_MODULES = [
  {
    from: /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/,
    to: path.join(__dirname, 'metro', 'useFrameSize.web.js'),
  },
  {
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]CardContent\.js$/,
    to: path.join(__dirname, 'metro', 'cardContent.web.js'),
  },
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index')) {
    const reader = WHOLE_LIBRARY_READERS.find(({ from }) => from.test(context.originModulePath));
    if (reader) return { type: 'sourceFile', filePath: reader.to };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile') {
    const swap = WEB_MODULES.find(({ from }) => from.test(resolution.filePath));
    if (swap) return { type: 'sourceFile', filePath: swap.to };
  }
  return resolution;
};

// In a production bundle babel-preset-expo replaces each process.env.EXPO_PUBLIC_* with its value, and
// Metro keys a cached module by its source and transform options only. Folding every EXPO_PUBLIC_*
// value into the key makes a build with other settings transform afresh instead of reusing modules
// that carry the previous build's addresses and keys.
const publicSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
config.cacheVersion = `${config.cacheVersion}+settings.${createHash('sha256')
  .update(JSON.stringify(publicSettings))
  .digest('hex')}`;

module.exports = config;
