// The layer boundaries as dependency-cruiser rules. dependency-cruiser resolves every import the
// way the bundler does (static, `import()`, `require()`, type-only told apart), so a deep import
// written as a dynamic import or a require is seen like any other.
const { FEATURES, LAYERS, PUBLIC_DEEP } = require('../app-folders.cjs');

// Tests reach internals to mock and spy on them.
const TESTS = '(\\.test\\.tsx?$|\\.bench\\.tsx?$|/testing/|/__mocks__/)';
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const under = (folders) => `^(${folders.map(escape).join('|')})/`;
// A module path as resolved, with any platform suffix and extension.
const moduleFile = (name) => `${escape(name)}(\\.(web|ios|android|native))?\\.(ts|tsx|js|jsx)$`;

function folderRules(folder) {
  const at = LAYERS.indexOf(folder);
  const lower = LAYERS.slice(0, at);
  const higher = LAYERS.slice(at + 1);
  const from = { path: `^${escape(folder)}/`, pathNot: TESTS };
  const rules = [];
  const forbidden = folder === 'kit' ? [...higher, 'locales'] : higher;
  if (forbidden.length > 0) {
    rules.push({
      name: `${folder}-layer`,
      comment:
        folder === 'kit'
          ? 'kit imports libraries only: take it as a prop or through kit/kitServices.'
          : `${folder} may import only ${lower.join(', ')} (${LAYERS.join(' < ')}).`,
      severity: 'error',
      from,
      to: { path: under(forbidden) },
    });
  }
  if (FEATURES.includes(folder)) {
    rules.push({
      name: `${folder}-own-index`,
      comment: 'Inside a feature, import the module, not its own index.',
      severity: 'error',
      from,
      to: { path: `^${moduleFile(`${folder}/index`)}` },
    });
    for (const other of lower.filter((name) => FEATURES.includes(name))) {
      const open = ['index', ...(PUBLIC_DEEP[other] ?? [])].map((name) => moduleFile(`${other}/${name}`));
      rules.push({
        name: `${folder}-through-${other}-entry`,
        comment: `Import ${other} through its public entry '@/${other}'.`,
        severity: 'error',
        from,
        to: { path: `^${escape(other)}/`, pathNot: `^(${open.join('|')})` },
      });
    }
  }
  return rules;
}

// Each outside or native SDK and the one adapter that imports it (`x.ts`, its `x.web.ts` stand-in,
// any other platform file of the same module); the rest of the app imports the adapter. A type
// import is free: it is erased before bundling and calls nothing. Component libraries (views,
// gestures, animation, images, lists) are not in the list: screens render them directly.
const SDK_ADAPTERS = {
  '@amplitude/analytics-react-native': 'core/analytics/amplitudeSdk',
  '@amplitude/experiment-react-native-client': 'core/experiments/experimentSdk',
  '@react-native-async-storage/async-storage': 'core/query/persistence',
  '@react-native-community/netinfo': 'core/query/queryClient',
  '@sentry/react-native': 'core/telemetry/sentrySdk',
  '@xmartlabs/react-native-line': 'core/platform/lineSdk',
  'expo-application': 'core/platform/nativeBuild',
  'expo-auth-session': 'account/auth/googleAuthSession',
  'expo-background-task': 'core/platform/backgroundUpdates',
  'expo-clipboard': 'core/platform/clipboard',
  'expo-constants': 'core/appConstants',
  'expo-crypto': 'core/random/randomBytes',
  'expo-device': 'core/platform/userAgent',
  'expo-document-picker': 'characters/import/pickCardFile',
  'expo-file-system': 'core/platform/deviceFiles',
  'expo-haptics': 'core/haptics/hapticsDevice',
  'expo-iap': 'wallet/store/storeBilling',
  'expo-image-manipulator': 'core/media/imageFiles',
  'expo-image-picker': 'core/platform/photoPicker',
  'expo-localization': 'core/i18n/deviceLocales',
  'expo-media-library': 'core/platform/photoLibrary',
  'expo-navigation-bar': 'shell/systemBars',
  'expo-notifications': 'core/notifications/notificationsDevice',
  'expo-screen-capture': 'chat/screenshot/screenshotListener',
  'expo-secure-store': 'core/storage/tokenVault',
  'expo-sharing': 'core/platform/fileSharing',
  'expo-splash-screen': 'core/platform/splashScreen',
  'expo-store-review': 'core/platform/storeReview',
  'expo-system-ui': 'shell/systemBars',
  'expo-task-manager': 'core/platform/backgroundUpdates',
  'expo-tracking-transparency': 'wallet/ads/trackingPermission',
  'expo-updates': 'core/platform/appUpdates',
  'expo-web-browser': 'core/platform/inAppBrowser',
  'react-native-adjust': 'core/platform/adjustSdk',
  'react-native-applovin-max': 'wallet/ads/appLovinMax',
  'react-native-crisp-chat-sdk': 'account/support/supportChat',
  // The storage engine under the typed accessors: the folder is its adapter.
  'react-native-mmkv': 'core/storage/',
  'react-native-sse': 'core/rpc/eventSource',
  'react-native-view-shot': 'core/platform/viewCapture',
};

// An adapter named by a folder (ending in '/') holds every module under it.
const adapterPath = (adapter) => (adapter.endsWith('/') ? `^${escape(adapter)}` : `^${moduleFile(adapter)}`);

const sdkRules = Object.entries(SDK_ADAPTERS).map(([sdk, adapter]) => ({
  name: `sdk-${sdk.replace(/^@/, '').replace(/\//g, '-')}`,
  comment: `Only ${adapter} imports ${sdk}: import that adapter instead.`,
  severity: 'error',
  from: { path: under(LAYERS), pathNot: [TESTS, adapterPath(adapter)] },
  // Resolved into node_modules, or left as the bare name where the package is absent.
  to: { path: `^(node_modules/)?${escape(sdk)}(/|$)`, dependencyTypesNot: ['type-only'] },
}));

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const forbidden = [
  ...LAYERS.flatMap(folderRules),
  {
    name: 'app-testing',
    comment: 'App code never imports the test helpers.',
    severity: 'error',
    from: { path: under(LAYERS), pathNot: TESTS },
    to: { path: '^testing/' },
  },
  {
    name: 'app-service-types-only',
    comment: 'The local service is never bundled: the app takes its types only (import type).',
    severity: 'error',
    from: { path: under(LAYERS), pathNot: TESTS },
    to: { path: '^service/', dependencyTypesNot: ['type-only'] },
  },
  ...sdkRules,
];

module.exports = { forbidden, SDK_ADAPTERS };
