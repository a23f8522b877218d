// Metro settings of the benchmark's list and search page, copied into its
// temporary project: it reaches this project's sources through their `@/`
// alias and this project's packages, and crawls no build output or data.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const project = process.env.BENCH_PROJECT_ROOT;
if (!project) throw new Error('BENCH_PROJECT_ROOT names the project whose sources the page uses');

const config = getDefaultConfig(__dirname);
config.watchFolders = [project];
config.resolver.nodeModulesPaths = [path.join(project, 'node_modules')];
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['.expo', '.data', 'dist', 'e2e'].map(
  (folder) => new RegExp(`^${escaped(path.join(project, folder) + path.sep)}`),
);
config.resolver.resolveRequest = (context, name, platform) =>
  context.resolveRequest(
    context,
    name.startsWith('@/') ? path.join(project, 'src', name.slice(2)) : name,
    platform,
  );

module.exports = config;
