import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// The client's layers, lowest first: each may import only from the layers before it (and from the
// contract, which imports none of them). Tests and the test harness may reach across.
const LAYERS = ['lib', 'net', 'model', 'app', 'composables', 'components', 'pages']
// The model holds records and their rules only: it stands on the contract and lib alone.
const PURE_MODEL = { target: './src/model', from: './src/net', message: 'the model is pure: no service calls' }
const layerZones = LAYERS.flatMap((layer, at) =>
  LAYERS.slice(at + 1).map((above) => ({ target: `./src/${layer}`, from: `./src/${above}`, message: `${layer}/ sits below ${above}/` })),
)
const contractZone = { target: './contract', from: ['./src', './server'], message: 'the contract stands alone' }

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.data/**', 'test-results/**', 'playwright-report/**'] },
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
      // The shared components keep their system names (navbar, noInfor).
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}', 'contract/**/*.ts'],
    plugins: { 'import-x': importX },
    // The rules parse the imported files too; a .vue file's script is TypeScript.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'] },
      'import-x/extensions': ['.ts', '.vue'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, PURE_MODEL, contractZone] }],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
)
