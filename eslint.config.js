// Flat config: Expo's rules, plus the rules that keep the layers and the features apart.
/* global __dirname */
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SOURCE_FILES = 'src/**/*.{ts,tsx}';
const PLATFORM_ADAPTERS = 'src/common/platform/**';

const platformLibraries = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-localization',
  'expo-crypto',
  'expo-constants',
  'expo-notifications',
  'expo-camera',
  'expo-location',
  'expo-sharing',
  'expo-application',
  'expo-sqlite',
];

// The import bans of each layer. A flat config gives a file the options of the last block that sets a rule
// for it, so a layer's block must carry every ban that applies to it: `restrictedImports` merges them.

/** Only the platform adapters talk to platform libraries; everything else goes through ports. */
const platformBan = { paths: platformLibraries.map((name) => ({ name, message: 'Use the platform port.' })) };

const layerBans = {
  domain: {
    patterns: [
      {
        group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', 'axios', '@react-navigation/*'],
        message: 'The domain layer stays free of UI, platform and transport.',
      },
      { group: ['**/infrastructure/**', '**/application/**', '**/presentation/**'], message: 'The domain layer depends on nothing above it.' },
    ],
  },
  application: {
    patterns: [{ group: ['**/presentation/**', 'react-native', 'react-native-*'], message: 'State holders do not reach into views.' }],
  },
  presentation: {
    patterns: [{ group: ['**/infrastructure/repositories/**'], message: 'Screens reach repositories through state holders and the registry.' }],
  },
};

function restrictedImports(...bans) {
  return [
    'error',
    {
      paths: bans.flatMap((ban) => ban.paths ?? []),
      patterns: bans.flatMap((ban) => ban.patterns ?? []),
    },
  ];
}

// Feature folders under src/modules. A feature may import its own folder, the core modules (app, splash,
// app_tutorial, navigation_bar, result), src/common and src/core, but not another feature's folder, except
// for the modules listed in `featureExceptions`.
const featureFolders = ['home', 'coupons', 'account', 'stores'];
const featureExceptions = {
  // The rewards list shows the member's gem count the way the membership home does.
  coupons: ['modules/home/presentation/widgets/gems_info_widget'],
  // The profile's newsletter e-mail subscribes through the membership home's newsletter repository.
  account: ['modules/home/domain/newsletter_repository'],
};

const sourceRoot = path.join(__dirname, 'src');

/** The module an import names, relative to src/ ("modules/home/x"); undefined for packages and paths out of src. */
function sourceTarget(specifier, fromFile) {
  if (specifier.startsWith('@/')) return path.posix.normalize(specifier.slice(2));
  if (specifier !== '.' && specifier !== '..' && !specifier.startsWith('./') && !specifier.startsWith('../')) return undefined;
  const target = path.relative(sourceRoot, path.resolve(path.dirname(fromFile), specifier)).split(path.sep).join('/');
  return target.startsWith('..') || path.isAbsolute(target) ? undefined : target;
}

const namesModule = (target, module) => target === module || target.startsWith(`${module}/`) || target.startsWith(`${module}.`);

const featureImports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      crossFeature:
        'A file of the "{{feature}}" feature does not import the internals of the "{{other}}" feature ({{specifier}}); move what both need to src/common or src/core.',
    },
  },
  create(context) {
    const file = path.relative(sourceRoot, context.filename).split(path.sep).join('/');
    const [modules, feature] = file.split('/');
    if (modules !== 'modules' || !featureFolders.includes(feature)) return {};
    const allowed = featureExceptions[feature] ?? [];
    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = sourceTarget(node.value, context.filename);
      if (target === undefined) return;
      const [targetModules, other] = target.split('/');
      if (targetModules !== 'modules' || other === feature || !featureFolders.includes(other)) return;
      if (allowed.some((module) => namesModule(target, module))) return;
      context.report({ node, messageId: 'crossFeature', data: { feature, other, specifier: node.value } });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSExternalModuleReference: (node) => check(node.expression),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*'] },
  {
    files: ['jest.setup.js', 'test/**/*.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // An interface and the registry token of the same name are declared side by side on purpose.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: [SOURCE_FILES],
    ignores: [PLATFORM_ADAPTERS],
    rules: { 'no-restricted-imports': restrictedImports(platformBan) },
  },
  ...Object.entries(layerBans).map(([layer, ban]) => ({
    files: [`src/**/${layer}/**/*.{ts,tsx}`],
    // A component test of a holder's React binding renders views; the layer's code itself still may not.
    ignores: [PLATFORM_ADAPTERS, ...(layer === 'application' ? ['src/**/*.test.tsx'] : [])],
    rules: { 'no-restricted-imports': restrictedImports(platformBan, ban) },
  })),
  {
    files: [SOURCE_FILES],
    plugins: { boundaries: { rules: { 'feature-imports': featureImports } } },
    rules: { 'boundaries/feature-imports': 'error' },
  },
  {
    // An end-to-end check waits for a state of the page, never for a stretch of time: a machine slower or faster
    // than the author's turns a pause into a flake.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: 'Wait for the state that the time stands for: an expect, expect.poll, or settled() of e2e/fixtures.ts.' },
      ],
    },
  },
]);
