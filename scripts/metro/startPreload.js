// Preload hints in the web export's index.html for what the page asks for as soon as its start
// scripts run: the start language's string table, and for a visitor (no session stored) the login
// screen's chunks. Named in the page, they download alongside the start scripts instead of after
// them. Which language and whether a session is stored are read in the page by a small inline
// script, by the same rules as the app (core/i18n/languageChoice.ts, core/storage).
const path = require('node:path');

const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');

/**
 * The inline script: `languages` maps each language to its files, `visitor` lists the files a
 * visitor's first screen needs; each file is [address, as], `as` being how the page will load it
 * (`script`: a script tag, `fetch`: the shared-chunk loader's fetch).
 */
function preloadScript({ languages, visitor, storagePrefix, languageKey, tokenKey, defaultLanguage }) {
  const data = JSON.stringify({ languages, visitor, storagePrefix, languageKey, tokenKey, defaultLanguage });
  // Plain ES5: it runs before any of the app's code.
  return `(function (d) {
  try {
    var store = window.localStorage;
    var language = store.getItem(d.storagePrefix + d.languageKey);
    if (!d.languages.hasOwnProperty(language)) {
      var tags = navigator.languages && navigator.languages.length ? navigator.languages : navigator.language ? [navigator.language] : [];
      var code;
      for (var i = 0; i < tags.length && !code; i++) code = (tags[i].split('-')[0] || '').toLowerCase();
      if (code && code.indexOf('zh') === 0) code = 'zh_TW';
      language = code && d.languages.hasOwnProperty(code) ? code : d.defaultLanguage;
    }
    var files = d.languages[language].concat(store.getItem(d.storagePrefix + d.tokenKey) ? [] : d.visitor);
    for (var j = 0; j < files.length; j++) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.href = files[j][0];
      link.as = files[j][1];
      if (files[j][1] === 'fetch') link.crossOrigin = 'anonymous';
      document.head.appendChild(link);
    }
  } catch (error) {
    // Only hints: the page loads the same files without them.
  }
})(${data.replace(/</g, '\\u003c')});`;
}

/** The files an async import of `modulePath` loads: one address, or a list (the chunk and its shared chunks). */
function filesOf(importTargets, modulePath) {
  const target = importTargets.get(modulePath);
  if (!target) throw new Error(`startPreload: no chunk for ${modulePath}`);
  return Array.isArray(target) ? target.map((url) => [url, 'fetch']) : [[target, 'script']];
}

/**
 * Installs the hints into the web export. `importTargets` is filled while chunks are serialized
 * (module path → what its import loads); `options.languages` maps each language to the files its
 * table is imported from, `options.visitor` lists a visitor's first route files (all from the
 * project root, or a package path).
 */
function withStartPreload(config, importTargets, options) {
  const projectRoot = config.projectRoot;
  // Project files from the root; `node_modules/<package>/…` as the package resolves it.
  const resolveLocal = (file) =>
    file.startsWith('node_modules/')
      ? require.resolve(file.slice('node_modules/'.length), { paths: [projectRoot] })
      : path.resolve(projectRoot, file);
  const original = serializeChunks.graphToSerialAssetsAsync;
  if (original.startPreload) return config;
  serializeChunks.graphToSerialAssetsAsync = Object.assign(
    async (...args) => {
      const result = await original(...args);
      const artifacts = result?.artifacts;
      // Web exports only: the phone's bundle has no common chunk and no page.
      if (!Array.isArray(artifacts) || !artifacts.some((asset) => /__common-[^/]*\.js$/.test(asset.filename)))
        return result;
      const languages = Object.fromEntries(
        Object.entries(options.languages).map(([language, files]) => [
          language,
          files.flatMap((file) => filesOf(importTargets, resolveLocal(file))),
        ]),
      );
      const visitor = options.visitor.flatMap((file) => filesOf(importTargets, resolveLocal(file)));
      const source = `<script>${preloadScript({ ...options.page, languages, visitor })}</script>`;
      // Passed into the page's head as it is, like an external style sheet's link.
      artifacts.push({
        type: 'css-external',
        filename: 'start-preload',
        originFilename: 'start-preload',
        source,
        metadata: {},
      });
      return result;
    },
    { startPreload: true },
  );
  return config;
}

module.exports = { withStartPreload, preloadScript };
