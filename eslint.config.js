import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const src = './client/src'

/**
 * The client's layers, lowest first: a layer imports only from the layers before it (and from
 * `common/`). The page table `pages.ts` is the container's manifest, read by the platform's page
 * stack, so it sits in the platform layer; `main.ts`, `App.vue` and the fills of `older-phones.ts` start
 * the app and sit with the shell.
 */
const layers = [
  { name: 'platform', paths: [`${src}/platform`, `${src}/pages.ts`] },
  { name: 'utils', paths: [`${src}/utils`] },
  { name: 'api', paths: [`${src}/api`] },
  { name: 'store', paths: [`${src}/store`] },
  { name: 'composables', paths: [`${src}/composables`] },
  { name: 'components', paths: [`${src}/components`] },
  { name: 'pages', paths: [`${src}/pages`] },
  { name: 'shell', paths: [`${src}/shell`, `${src}/main.ts`, `${src}/App.vue`, `${src}/older-phones.ts`] },
]

const layerZones = layers.flatMap((layer, index) =>
  layers.slice(index + 1).map((higher) => ({
    target: layer.paths,
    from: higher.paths,
    message: `${layer.name} imports only from the layers below it; ${higher.name} sits above it.`,
  })),
)

// The import rules read a .vue file that a .ts file imports with the options of the importing file,
// which do not name the script's parser.
const vueScriptParser = {
  parseForESLint: (code, options) => vueParser.parseForESLint(code, { ...options, parser: tseslint.parser }),
}

// The shell loads each page as its own chunk through the page table, never by a static import.
const lazyPagesZone = {
  target: [`${src}/shell`, `${src}/main.ts`, `${src}/App.vue`],
  from: `${src}/pages`,
  message: 'the shell reaches pages only through the page table, which loads each as its own chunk.',
}

const commonZone = {
  target: './common',
  from: ['./client', './server'],
  message: 'common/ is read by both sides alike and imports from neither.',
}

export default tseslint.config(
  { ignores: ['node_modules', 'client/dist', 'data', 'test-results', 'playwright-report', 'bench/.out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['client/src/**/*.{ts,vue}', 'common/**/*.ts', 'server/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['client/tsconfig.json', 'server/tsconfig.json'],
          extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
      'import-x/extensions': ['.ts', '.vue'],
      'import-x/parsers-next': [{ parser: vueScriptParser, extensions: ['.vue'] }],
      // Packages are not followed: a circle goes through our own files only.
      'import-x/ignore': ['node_modules'],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, lazyPagesZone, commonZone] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // The wire's schemas are the stand-in's to run; the client takes their types only, so its bundle
    // carries none of them.
    files: ['client/src/**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@common/wire/*'],
              allowTypeImports: true,
              message: 'the client imports only types from common/wire.',
            },
          ],
        },
      ],
    },
  },
  prettier,
)
