import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import skipFormatting from 'eslint-config-prettier';
import globals from 'globals';

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'native/**', 'node_modules/**', 'e2e/output/**', 'public/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'no-eval': 'error',
      'no-new-func': 'error',
      'vue/no-v-html': 'error',
      // Ionic's elements are web components: `slot` on their children is the platform's own slot.
      'vue/no-deprecated-slot-attribute': ['error', { ignoreParents: ['/^ion-/'] }],
    },
  },
  {
    // The fixed tables and settings are built once by the composition root and handed on; a module
    // that imported them would read a second copy that tests and editions cannot replace.
    files: ['src/**/*.{ts,vue}'],
    ignores: [
      'src/config/**',
      'src/**/*.test.ts',
      'src/**/testing/**',
      'src/**/testFixtures.ts',
      'src/container.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/config', '**/config/*'],
              allowTypeImports: true,
              message:
                'Take the configuration by injection (see src/screens/README.md); import only its types.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name=/^(check|uncheck|setChecked)$/]",
          message:
            "Ionic draws a mark's state on the frame after the tap, which Playwright's check() reads too early: tap it and wait for the state (see SignUp.agree).",
        },
      ],
    },
  },
  skipFormatting,
);
