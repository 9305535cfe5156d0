// The web export splits the code that two or more later screens share into one shared chunk, and Expo's
// serializer names that chunk in index.html beside the entry, so every first start fetched and read it
// though the first screen uses none of it. This step takes it out of index.html: it is fetched with the
// first later chunk that needs it, when that chunk is loaded or prefetched.
//
// Metro's loader fetches one file per import(); a small script that index.html names (made here, its name
// hashed from its content) wraps the loader with the table of which chunks need the shared one.
const crypto = require('crypto');
const path = require('path');

const SHARED_CHUNK = /^__common-[0-9a-f]+\.js$/;

/**
 * Runs in the browser before the entry: wraps the loader the entry installs, so a chunk that `needs` lists
 * under a shared chunk is run only after it. Both are fetched side by side; the chunk itself runs
 * last because the runtime tries a module it already holds before fetching anything, and a module run
 * before its imports have arrived stays failed.
 */
function installLoader(scope, needs) {
  const sharedOf = {};
  for (const [shared, chunks] of Object.entries(needs)) {
    for (const chunk of chunks) (sharedOf[chunk] = sharedOf[chunk] || []).push(shared);
  }
  const name = `${scope.__METRO_GLOBAL_PREFIX__ || ''}__loadBundleAsync`;
  const preloaded = new Set();
  const preload = (address) => {
    if (preloaded.has(address) || typeof document === 'undefined') return;
    preloaded.add(address);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = address;
    document.head.appendChild(link);
  };
  let wrapped;
  const wrap = (load) => {
    wrapped = (address) => {
      const folder = address.slice(0, address.lastIndexOf('/') + 1);
      const shared = sharedOf[address.slice(folder.length)];
      if (!shared) return load(address);
      preload(address);
      return Promise.all(shared.map((file) => load(folder + file))).then(() => load(address));
    };
  };
  if (typeof scope[name] === 'function') wrap(scope[name]);
  Object.defineProperty(scope, name, {
    configurable: true,
    get: () => wrapped,
    set: wrap,
  });
}

const fileName = (file) => file.slice(file.lastIndexOf('/') + 1);

/** Whether any module of `chunk` imports, not by import(), a module of `shared`. */
function needsShared(chunk, sharedModules, graph) {
  return (chunk.metadata.modulePaths ?? []).some((modulePath) => {
    const module = graph.dependencies.get(modulePath);
    if (!module) return false;
    for (const dependency of module.dependencies.values()) {
      if (
        dependency.absolutePath &&
        !dependency.data?.data?.asyncType &&
        sharedModules.has(dependency.absolutePath)
      ) {
        return true;
      }
    }
    return false;
  });
}

/** The export's files with the shared chunk fetched on demand; anything else is returned as it came. */
function withSharedChunkOnDemand(output, graph) {
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const shared = scripts.find((script) => SHARED_CHUNK.test(fileName(script.filename)));
  if (!shared) return output;
  const entries = scripts.filter(
    (script) => !script.metadata.isAsync && script.metadata.requires?.includes(shared.filename),
  );

  const sharedModules = new Set(shared.metadata.modulePaths ?? []);
  const needs = {
    [fileName(shared.filename)]: scripts
      .filter(
        (script) => script !== shared && script.metadata.isAsync && needsShared(script, sharedModules, graph),
      )
      .map((script) => fileName(script.filename)),
  };
  const source = `(${installLoader.toString()})(globalThis, ${JSON.stringify(needs)});\n`;
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const loader = {
    filename: path.posix.join(path.posix.dirname(shared.filename), `__shared-chunks-${hash}.js`),
    originFilename: '__shared-chunks.js',
    type: 'js',
    metadata: {
      isAsync: false,
      // After the runtime, which the shared chunk itself required, and before the entry.
      requires: (shared.metadata.requires ?? []).filter((file) => file !== shared.filename),
      modulePaths: [],
      paths: {},
      expoDomComponentReferences: [],
      reactClientReferences: [],
      reactServerReferences: [],
      loaderReferences: [],
    },
    source,
  };
  shared.metadata.isAsync = true;
  for (const entry of entries) {
    entry.metadata.requires = entry.metadata.requires.map((file) =>
      file === shared.filename ? loader.filename : file,
    );
  }
  artifacts.splice(artifacts.indexOf(shared), 0, loader);
  return output;
}

/** Wraps Expo's serializer: the web export's production build gets the step above. */
function sharedChunkOnDemand(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions.platform !== 'web' || graph.transformOptions.dev) return output;
    if (typeof output === 'string') {
      if (!output.startsWith('{"artifacts"')) return output;
      return JSON.stringify(withSharedChunkOnDemand(JSON.parse(output), graph));
    }
    return withSharedChunkOnDemand(output, graph);
  };
}

module.exports = { sharedChunkOnDemand, installLoader };
