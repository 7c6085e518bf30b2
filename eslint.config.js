/**
 * Combines Expo's lint rules with Prettier's, then permits `require()` in Jest support and test
 * files; later entries override earlier ones, so their order matters.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // jest.mock factories must require their modules lazily.
    files: ['jest/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'content-service/assets/*'],
  },
]);
