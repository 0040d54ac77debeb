const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');
const { require: tsxRequire } = require('tsx/cjs/api');

const { stagePdfjsWorker } = require('./pdfjsWorkerFile');

const projectRoot = __dirname;
const workspaceRoot = path.resolve(projectRoot, '..');

// The settings are inlined into the bundle when a file is transformed, and Metro keeps
// transformed files across builds: a build with other settings (another DEVSTACK_PORT, a
// production environment) must not reuse files that hold the old ones.
const appConfig = tsxRequire('./app.config.ts', __filename);
const resolvedConfig = (appConfig.default || appConfig)({ config: {} });
const settingsDigest = createHash('sha256')
  .update(JSON.stringify({ version: resolvedConfig.version, extra: resolvedConfig.extra }))
  .digest('hex');

// Before the export copies the public files: the document viewer's worker is one of them.
stagePdfjsWorker(projectRoot);

const config = getDefaultConfig(projectRoot);
config.watchFolders = [workspaceRoot];
config.resolver.nodeModulesPaths = [
  path.resolve(projectRoot, 'node_modules'),
  path.resolve(workspaceRoot, 'node_modules'),
];
// A module runs when its exports are first used, not when a module that imports it loads:
// the start path then pays only for what the landing screen really uses.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsDigest}`;
module.exports = config;
