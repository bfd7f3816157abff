// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The zones' paths are read from the project's root, this file's folder. */
const ROOT = module.path;

/** The feature folders of src/: each stands beside the others and reaches only core/ and platform/. */
const FEATURES = ['account', 'enterprise', 'mall', 'purchasing', 'store', 'messaging', 'finance'];

/**
 * The import boundaries: no feature folder imports another one (what several share lives in core/),
 * and neither core/ nor platform/ imports a feature folder; only the entry imports app/.
 */
function boundaryZones() {
  const featureZones = FEATURES.flatMap((feature) =>
    [...FEATURES.filter((other) => other !== feature), 'app'].map((other) => ({
      target: `./src/${feature}`,
      from: `./src/${other}`,
      message: `The ${feature} folder does not reach into ${other}/: what both use belongs in core/.`,
    })),
  );
  const above = [...FEATURES, 'app'].map((folder) => `./src/${folder}`);
  return [
    ...featureZones,
    { target: './src/core', from: above, message: 'core/ never imports a feature folder or app/.' },
    { target: './src/platform', from: above, message: 'platform/ never imports a feature folder or app/.' },
  ];
}

// Every import names the module that defines the thing: the kit, the utilities, the hooks and the
// session services have no gathering module (no index of re-exports) to import from.
const DEFINING_MODULE =
  'import from the module that defines it (e.g. @/core/components/Button, @/core/utils/money).';
const GATHERED = '((components|utils|hooks)(/index)?|commonFunctions)(\\.tsx?)?';
/**
 * The rule for files `depth` folders below src/core (-1: outside core), as relative spellings differ
 * with the depth; `inFolder`: a file inside one of those folders, where '.' names its index.
 */
const definingModuleImports = (depth, inFolder = false) => {
  const refused = (regex) => ({ regex, caseSensitive: true, message: DEFINING_MODULE });
  return [
    'error',
    {
      paths: ['@/core/components', '@/core/utils', '@/core/hooks', '@/core/commonFunctions'].map((name) => ({
        name,
        message: DEFINING_MODULE,
      })),
      patterns: [
        // The alias with an index or an ending, or a relative path through core/ (../src/core/…, ../core/…).
        refused(
          '^@/core/((components|utils|hooks)/index(\\.tsx?)?|(components|utils|hooks|commonFunctions)\\.tsx?)$',
        ),
        refused(`^\\.(.*/)?core/${GATHERED}$`),
        // From inside core: the same modules by a path relative to the file.
        ...(depth === 0 ? [refused(`^\\./${GATHERED}$`)] : []),
        ...(depth > 0 ? [refused(`^(\\.\\./){${depth}}${GATHERED}$`)] : []),
        ...(inFolder ? [refused('^\\.(/index(\\.tsx?)?)?$')] : []),
        // Test support is reached through its own alias, never by climbing out of `src/`.
        { regex: '^@/\\.\\./', message: "Import test support as '@test/…'." },
      ],
    },
  ];
};

module.exports = defineConfig([
  expoConfig,
  {
    settings: {
      // Resolves the `@/` alias (tsconfig paths), so the import rules see every edge between our modules.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      // A feature folder never imports another; core/ and platform/ never import a feature folder or app/.
      'import/no-restricted-paths': ['error', { basePath: ROOT, zones: boundaryZones() }],
      // A new import circle is refused (type-only imports form none at run time).
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false }],
      // Imports in three groups: packages, then `@/` modules, then relative paths; sorted in each.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The app never ships test support: only tests import from test/.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: ROOT,
          // The boundaries above hold here too: a later setting of a rule replaces the earlier one.
          zones: [
            ...boundaryZones(),
            { target: './src', from: './test', message: 'Test support is for tests only.' },
          ],
        },
      ],
    },
  },
  { rules: { 'no-restricted-imports': definingModuleImports(-1) } },
  { files: ['src/core/*.{ts,tsx}'], rules: { 'no-restricted-imports': definingModuleImports(0) } },
  { files: ['src/core/*/*.{ts,tsx}'], rules: { 'no-restricted-imports': definingModuleImports(1) } },
  {
    files: ['src/core/{components,utils,hooks}/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': definingModuleImports(1, true) },
  },
  { files: ['src/core/*/*/*.{ts,tsx}'], rules: { 'no-restricted-imports': definingModuleImports(2) } },
  { files: ['src/core/*/*/*/*.{ts,tsx}'], rules: { 'no-restricted-imports': definingModuleImports(3) } },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'sandbox/.data/*', 'bench/.work/*'],
  },
]);
