const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Style maps and registry entries join a typed key map by extending it.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-empty-object-type': [
        'warn',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
  {
    // `any` only at a boundary that has no type, marked there with its reason.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/fake*.ts',
      'src/engine/tradeFixture.ts',
      'src/screens/trade/testKit.tsx',
      'src/screens/trade/testing.tsx',
      'src/screens/account/testSupport.ts',
    ],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The UI state is read through its typed hooks, over one RootState.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector / useAppDispatch from core/uiStore.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/uiStore.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-dev/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      '.test-results/*',
    ],
  },
]);
