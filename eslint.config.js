// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers of src: a module imports nothing from a layer above it. Type-only imports create no
// load order, so the navigation API may name a screen's prop type.
const noImportFrom = (folders, message) => ({
  patterns: folders.map((folder) => ({ group: [`**/${folder}`, `**/${folder}/**`], message, allowTypeImports: true })),
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.generated.ts', 'dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // WOFF2 is an asset for Metro too (metro.config.js), which Expo's list of asset requires lacks.
    files: ['src/assets/fonts/textFaces.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
  {
    // The browser draws a bundled picture's 1x file unless the picker chooses the file for the screen.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='require'][arguments.0.value=/\\.png$/]:not(CallExpression[callee.name=/^(densitySource|icon)$/] > CallExpression, CallExpression[callee.name=/^(densitySource|icon)$/] > TSAsExpression > CallExpression)",
          message: 'Hand a bundled picture to densitySource (src/platform/imageAssets), so every screen gets the file for its pixel ratio.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        noImportFrom(['components', 'containers', 'scenes', 'navigation'], 'Platform adapters sit below the UI: move the shared piece to src/lib.'),
      ],
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}', 'src/containers/**/*.{ts,tsx}'],
    ignores: ['src/components/**/*.test.{ts,tsx}', 'src/containers/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        noImportFrom(['scenes'], 'Screens reach the scene table only through the navigation API in src/navigation.'),
      ],
    },
  },
  {
    files: ['src/navigation/**/*.{ts,tsx}'],
    ignores: ['src/navigation/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        noImportFrom(['components', 'containers', 'scenes'], 'The navigation API loads no screen; the scene tree hands it what it needs.'),
      ],
    },
  },
]);
