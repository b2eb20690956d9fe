import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Ionic's React package is one module: a visual element taken from it lands in the start bundle
// whatever screen shows it. Screens take elements from src/view/base/ionic/ (one module each);
// only the frame's router pieces and the page hooks come from the package itself.
const ionicFramePieces = [
  'IonApp',
  'IonRouterOutlet',
  'IonPage',
  'IonLifeCycleContext',
  'DefaultIonLifeCycleContext',
  'StackContext',
  'RouteManagerContext',
  'setupIonicReact',
  'createAnimation',
  'useIonRouter',
  'useIonViewWillEnter',
  'useIonViewDidEnter',
  'useIonViewWillLeave',
  'useIonViewDidLeave',
];

export default tseslint.config(
  { ignores: ['dist', 'bench/dist', 'node_modules', 'e2e/screenshots'] },
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowImportNames: ionicFramePieces,
              allowTypeImports: true,
              message: 'Take Ionic elements from src/view/base/ionic/ (one module per element).',
            },
          ],
        },
      ],
    },
  },
  {
    // The element wrappers borrow only the framework package's prop types.
    files: ['src/view/base/ionic/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowTypeImports: true,
              message: 'Element wrappers are built over @ionic/core/components; only types come from @ionic/react.',
            },
          ],
        },
      ],
    },
  },
);
