import path from 'node:path'
import { fileURLToPath } from 'node:url'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import prettier from 'eslint-config-prettier/flat'
import globals from 'globals'

const root = path.dirname(fileURLToPath(import.meta.url))
const pagesDir = path.join(root, 'src', 'pages')

// A page folder is the folder of a route file; its components/ belong to it, and so does the folder
// named after a route file (pages/workspace/ of pages/workspace.vue).
function pageFolder(file) {
  const rel = path.relative(pagesDir, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  const parts = path
    .dirname(rel)
    .split(path.sep)
    .filter((p) => p !== '.')
  const at = parts.indexOf('components')
  return (at >= 0 ? parts.slice(0, at) : parts).join('/')
}

function importedFile(from, spec) {
  if (spec.startsWith('@/')) return path.join(root, 'src', spec.slice(2))
  if (spec.startsWith('.')) return path.resolve(path.dirname(from), spec)
  return null
}

// Pages share through features/, composables/, components/ and common/, never through another page folder.
const fences = {
  rules: {
    'page-folders': {
      meta: {
        type: 'problem',
        messages: {
          crossed: "'{{spec}}' belongs to the page folder '{{other}}'; move what is shared out of src/pages",
        },
      },
      create(context) {
        const own = pageFolder(context.filename)
        if (own === null) return {}
        // a route file beside its group's folder (pages/workspace.vue, pages/workspace/components/) owns it
        const group = path.posix.join(own, path.basename(context.filename, '.vue'))
        const check = (node, source) => {
          if (!source || typeof source.value !== 'string') return
          const target = importedFile(context.filename, source.value)
          if (!target) return
          const other = pageFolder(path.join(path.dirname(target), 'x'))
          const targetFolder = pageFolder(target)
          if (targetFolder !== null && other !== null && targetFolder !== own && targetFolder !== group)
            context.report({
              node: source,
              messageId: 'crossed',
              data: { spec: source.value, other: targetFolder || 'pages' },
            })
        }
        return {
          ImportDeclaration: (node) => check(node, node.source),
          ExportNamedDeclaration: (node) => check(node, node.source),
          ExportAllDeclaration: (node) => check(node, node.source),
          ImportExpression: (node) => check(node, node.source),
        }
      },
    },
  },
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-bench/**',
      'dist-bench-fields/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
    plugins: { 'import-x': importX, kestrum: fences },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json') })],
    },
    rules: {
      // page files are named after their paths (index, home, Login)
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/pages/**/*.{ts,vue}'],
    rules: { 'kestrum/page-folders': 'error' },
  },
  {
    // nothing a back end sends runs as code
    files: ['src/**/*.{ts,vue}'],
    rules: { 'no-eval': 'error', 'no-new-func': 'error', 'no-implied-eval': 'error' },
  },
  {
    // the form engine's core is plain TypeScript: no Vue, no component kit, no platform layer (the pure
    // JSON reader aside), nothing from outside the core but jsep
    files: ['src/form/engine/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@/kit', message: 'the form engine core stays off the platform layer' }],
          patterns: [
            {
              group: [
                'vue',
                'vue/*',
                '@vue/*',
                'vant',
                'vant/*',
                'pinia',
                '@/*',
                '!@/kit',
                '@/kit/*',
                '!@/kit/json',
                '../*',
              ],
              message: 'the form engine core takes nothing from Vue, the kit or the app; only @/kit/json and jsep',
            },
          ],
        },
      ],
    },
  },
  {
    // tests define small page components inline
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  // layout is Prettier's (checked by `npm run format:check`)
  prettier,
)
