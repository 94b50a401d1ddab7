// The web export puts the code that several lazily loaded screens share into `__common`,
// and the page would load it at once, though the signed-out welcome screen needs none of
// it. This takes it off the page and writes its address into the app's code
// (src/scenes/sharedScreenCode.ts), whose screen loader fetches it before a screen's own chunk.
const { createHash } = require('node:crypto');
const path = require('node:path');

const MARK = '__MERIVANE_SHARED_CHUNK__';

const stem = (filename) => path.basename(filename).replace(/\.js$/, '');

/**
 * Rewrites the serializer's artifacts; returns them untouched when there is no shared chunk
 * or no entry that holds the mark.
 */
function deferSharedChunk(artifacts, baseUrl) {
  const shared = artifacts.find((a) => a.type === 'js' && !a.metadata?.isAsync && /(^|\/)__common-[^/]*\.js$/.test(a.filename));
  if (!shared) return artifacts;
  const entry = artifacts.find((a) => a.type === 'js' && a !== shared && a.metadata?.requires?.includes(shared.filename));
  if (!entry || !entry.source.includes(MARK)) return artifacts;

  const address = `${typeof baseUrl === 'string' ? baseUrl.replace(/\/+$/, '') : ''}/${shared.filename}`;
  const source = entry.source.split(MARK).join(address);
  // The entry's name carries a hash of its code, and the code now names the shared chunk:
  // a new shared chunk must give the entry a new name, or a cached entry would ask for the old one.
  const oldStem = stem(entry.filename);
  const hash = oldStem.slice(oldStem.lastIndexOf('-') + 1);
  const newHash = createHash('md5').update(source).digest('hex').slice(0, hash.length);
  const newStem = `${oldStem.slice(0, oldStem.length - hash.length)}${newHash}`;
  const rename = (text) => text.split(oldStem).join(newStem);

  return artifacts.map((artifact) => {
    if (artifact === shared) {
      return { ...artifact, metadata: { ...artifact.metadata, isAsync: true } };
    }
    if (artifact === entry) {
      return {
        ...artifact,
        filename: rename(artifact.filename),
        source: rename(source),
        metadata: { ...artifact.metadata, requires: artifact.metadata.requires.filter((name) => name !== shared.filename) },
      };
    }
    // The entry's source map.
    if (artifact.filename.startsWith(entry.filename)) {
      return { ...artifact, filename: rename(artifact.filename), source: rename(artifact.source) };
    }
    return artifact;
  });
}

/** Wraps Expo's serializer so that static web exports go through `deferSharedChunk`. */
function withDeferredSharedChunk(config) {
  const serializer = config.serializer.customSerializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    const text = typeof output === 'string';
    let parsed = output;
    if (text) {
      try {
        parsed = JSON.parse(output);
      } catch {
        return output; // A plain bundle (development server), not a static export.
      }
    }
    if (!parsed || !Array.isArray(parsed.artifacts)) return output;
    const baseUrl = graph.transformOptions?.customTransformOptions?.baseUrl;
    const result = { ...parsed, artifacts: deferSharedChunk(parsed.artifacts, baseUrl) };
    return text ? JSON.stringify(result) : result;
  };
  // Expo's serializer finds the one it wraps through this property; keep it.
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { deferSharedChunk, withDeferredSharedChunk, MARK };
