const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's fonts are WOFF2 files (scripts/subset-fonts.ts).
config.resolver.assetExts.push('woff2');

/**
 * Babel inlines every `EXPO_PUBLIC_...` value into the modules it transforms,
 * and Metro's transform cache (in the system's temp folder, shared by every
 * checkout) is not keyed by them: without this a build could reuse another
 * build's transforms and ship its origins and keys.
 */
function inlinedSettingsDigest(env) {
  const inlined = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(inlined)).digest('hex');
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${inlinedSettingsDigest(process.env)}`;

/**
 * The exporter puts every module that two lazily loaded chunks share into one
 * shared chunk, and the page loads it before its first paint although the
 * first screen needs none of it. This loads it with the first lazily loaded
 * chunk instead: the entry no longer asks for it, and the bundle loader
 * fetches it beside (and before running) any chunk.
 */
function loadSharedChunkOnDemand(assets) {
  const shared = assets.find(
    (asset) => asset.type === 'js' && /(^|\/)__common-/.test(asset.filename),
  );
  if (shared === undefined) return;
  const path = `/${shared.filename}`;
  // The page's script tags are its chunks that are not loaded on demand.
  shared.metadata.isAsync = true;
  addressSharedModules(assets, shared, path);
  for (const asset of assets) {
    const requires = asset.metadata?.requires;
    if (asset.type !== 'js' || !Array.isArray(requires) || !requires.includes(shared.filename))
      continue;
    asset.metadata.requires = requires.filter((name) => name !== shared.filename);
    if (asset.metadata.isAsync) continue;
    asset.source = `${sharedChunkLoader(path)}${asset.source}`;
  }
}

/**
 * A chunk's import map names the chunk of each module it imports on demand,
 * except the modules of the shared chunk, which the exporter counts on the
 * page having loaded: a page opened at a screen that lives there (its address
 * reloaded) would require a module never loaded. Each import map names the
 * shared chunk for those modules.
 */
function addressSharedModules(assets, shared, path) {
  const ids = new Set([...shared.source.matchAll(/\},(\d+),\[/g)].map((match) => match[1]));
  for (const asset of assets) {
    if (asset.type !== 'js') continue;
    asset.source = asset.source.replace(/\{((?:"\d+":\d+,)*)"paths":\{/g, (map, deps) => {
      const targets = [...deps.matchAll(/"\d+":(\d+)/g)]
        .map((match) => match[1])
        .filter((id) => ids.has(id));
      return `${map}${targets.map((id) => `"${id}":${JSON.stringify(path)},`).join('')}`;
    });
  }
}

/** Wraps the bundle loader as the runtime installs it; a failed load of the shared chunk is tried again. */
function sharedChunkLoader(path) {
  return (
    `(function(){var g=globalThis,key=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',load,shared;` +
    `Object.defineProperty(g,key,{configurable:true,set:function(v){load=v},get:function(){` +
    `return load&&function(bundle){shared=shared||load(${JSON.stringify(path)}).catch(function(e){shared=undefined;throw e});` +
    `return Promise.all([shared,load(bundle)]).then(function(){})}}})})();`
  );
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (...args) => {
  const output = await expoSerializer(...args);
  // Development bundles come back as code; an export comes back as its assets.
  let parsed = output;
  if (typeof output === 'string') {
    try {
      parsed = JSON.parse(output);
    } catch {
      return output;
    }
  }
  if (!Array.isArray(parsed?.artifacts)) return output;
  loadSharedChunkOnDemand(parsed.artifacts);
  return typeof output === 'string' ? JSON.stringify(parsed) : parsed;
};

module.exports = config;
