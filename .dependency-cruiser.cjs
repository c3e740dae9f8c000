/**
 * The floors of the house, lowest first. This is the one place they are
 * written: a file may import from its own floor and the floors below it,
 * never from a floor above, and no files may import each other in a circle.
 * Feature folders import each other only as `featureUses` declares, and only through
 * each other's entry file (index.ts).
 * `npm run lint` checks it; `npm run floors:graph` draws it.
 */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { entryRules, featureRules } = require('./scripts/featureRules.cjs');

const floors = [
  {
    name: 'platform',
    path: '^src/(platform|config)/',
    says: 'framework layer and vendor layers; imports nothing of the app',
  },
  { name: 'storage', path: '^src/storage/', says: 'key-value store and the local database' },
  { name: 'api', path: '^src/api/', says: 'HTTP manager, uploads, records shared by features' },
  {
    name: 'widgets',
    path: '^src/widgets/',
    says: 'the shared look: theme, overlays, dialogs, images, media',
  },
  {
    name: 'state',
    path: '^src/state/',
    says: 'app-wide state and services: global and IM controllers, popup queue, route names',
  },
  {
    name: 'features',
    path: '^src/features/',
    says: 'one folder per feature; a feature uses another only as featureUses below says',
  },
  { name: 'app', path: '^src/app/', says: 'start-up, root, navigator, route table, wiring' },
];

/**
 * Which feature folders each feature folder may import (type-only imports count too). A
 * folder left out may import no other feature. The map itself may have no circle nor a chain
 * of more than four folders, and the game kit, the pieces the games share, uses no game:
 * loading this file throws otherwise.
 */
const featureUses = {
  arena: ['gameKit', 'cases'],
  assistant: ['chat'],
  cases: ['gameKit'],
  chat: ['account', 'clubs'],
  community: ['forum'],
  gameKit: [],
  home: ['clubs'],
  mainTab: [
    'account',
    'arena',
    'assistant',
    'chat',
    'community',
    'home',
    'profile',
    'tasks',
    'upgrade',
  ],
  notices: ['forum', 'tasks'],
  plots: ['gameKit'],
  profile: ['community', 'horoscope', 'shop', 'wallet'],
  settings: ['account', 'profile', 'upgrade'],
  shop: ['forum', 'wallet'],
  soup: ['gameKit'],
};

const featureFolders = readdirSync(join(__dirname, 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const featureImports = featureRules(featureUses, {
  folders: featureFolders,
  kit: 'gameKit',
  games: ['arena', 'cases', 'plots', 'soup'],
});

const upward = floors.slice(0, -1).map((floor, i) => ({
  name: `${floor.name}-imports-upward`,
  comment: `${floor.name} (${floor.says}) may not import ${floors
    .slice(i + 1)
    .map((f) => f.name)
    .join(', ')}`,
  severity: 'error',
  from: { path: floor.path },
  to: { path: floors.slice(i + 1).map((f) => f.path) },
}));

// Test helpers: the shared ones in src/testing/, a floor's own testing/ folder, the browser
// tests and their stand-in server (e2e/), test files themselves and the test kits beside them.
const testHelpers = [
  '^src/testing/',
  '^src/.+/testing/',
  '^e2e/',
  '[.]test[.][jt]sx?$',
  'TestKit[.][jt]sx?$',
];

// The start fetches the page a launch goes on to beside the shell, before the route table is
// there to name it; the dev gallery shows features' inner pieces on purpose.
const entryImports = entryRules({
  testHelpers,
  exempt: ['^src/app/main[.]ts$', '^src/app/dev/'],
});

const noTestHelpersInSource = {
  name: 'source-imports-test-helper',
  comment: 'a source module under src/ (not a test or a test helper) may not import test helpers',
  severity: 'error',
  from: { path: '^src/', pathNot: testHelpers },
  to: { path: testHelpers },
};

module.exports = {
  forbidden: [
    ...upward,
    ...featureImports,
    ...entryImports,
    noTestHelpersInSource,
    {
      name: 'no-circular',
      comment: 'files that import each other in a circle',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      // A type is still knowledge: two folders that name each other's types are one piece.
      name: 'no-circular-across-folders',
      comment: 'files of different folders that import each other in a circle, types included',
      severity: 'error',
      from: { path: '^(.+)/[^/]+$' },
      to: { circular: true, via: { pathNot: '^$1/[^/]+$' } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist[^/]*)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
    reporterOptions: {
      dot: {
        collapsePattern: '^src/(features/[^/]+|[^/]+)/',
      },
    },
  },
};
