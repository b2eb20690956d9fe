import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import { build } from 'vite';
import { ionicReactShaking, shakeableIonicReact } from '../build/ionic_react_shaking.mjs';

const require = createRequire(import.meta.url);
/**
 * The package is resolved and read while the module loads, so a missing package stops the whole
 * file and not just one case.
 */
const packageFile = require.resolve('@ionic/react');
const packageCode = readFileSync(packageFile, 'utf8');

describe('Ionic React module made shakeable', () => {
  test('classes extend the base classes read once after the imports; lines keep their numbers', () => {
    const out = shakeableIonicReact(packageCode);
    expect(out).not.toMatch(/extends React\.(Component|PureComponent)\b/);
    expect(out).toMatch(/extends React\$Component\b/);
    expect(out).toMatch(/extends React\$PureComponent\b/);
    // The constants for the base classes must share an existing line, since the transform may not
    // add one.
    expect(out.split('\n').length).toBe(packageCode.split('\n').length);
    const bases = out.indexOf('const React$Component = React.Component;');
    // A const read before its declaration has run throws, so the constants must come before the
    // first class that extends them.
    expect(bases).toBeGreaterThan(out.lastIndexOf('\nimport '));
    expect(bases).toBeLessThan(out.indexOf('extends React$'));
    expect(out).not.toMatch(/(?<!\/\*#__PURE__\*\/ )React\.memo\(/);
  });

  test('a memo call marked already is not marked twice; a module without a default React import is refused', () => {
    const code = "import React from 'react';\nconst A = /*#__PURE__*/ React.memo(x);\nconst B = React.memo(y);\n";
    const out = shakeableIonicReact(code);
    // A keeps its one mark and B gains one, two in total; marking A again would give three.
    expect(out.match(/__PURE__/g)).toHaveLength(2);
    expect(() => shakeableIonicReact("import { memo } from 'react';\n")).toThrow(/imports React/);
  });

  test("the plugin leaves every other module alone", () => {
    const plugin = ionicReactShaking() as unknown as { transform: (code: string, id: string) => unknown };
    expect(plugin.transform('class A extends React.Component {}', '/x/node_modules/@ionic/react-router/dist/index.js')).toBeNull();
    expect(plugin.transform('class A extends React.Component {}', '/x/src/a.tsx')).toBeNull();
  });

  // A bundle of only the frame's pieces: without the plugin it carries the tab and back-button
  // elements (and the icon element they bring), with it none of them.
  test('the router frame bundles no tab, tab bar or back-button element', async () => {
    const entry = "import { IonApp, IonRouterOutlet, IonPage, useIonViewWillEnter } from '@ionic/react'; console.log(IonApp, IonRouterOutlet, IonPage, useIonViewWillEnter);";
    const bundle = async (plugins: unknown[]) => {
      const result = (await build({
        configFile: false,
        logLevel: 'silent',
        plugins: [
          { name: 'entry', resolveId: (id: string) => (id === 'frame-entry' ? id : null), load: (id: string) => (id === 'frame-entry' ? entry : null) },
          ...(plugins as never[]),
        ],
        build: {
          write: false,
          minify: false,
          rollupOptions: {
            input: 'frame-entry',
            // As the app's build shakes the Ionic packages.
            treeshake: {
              // A module matched here is dropped whole when none of its exports is used; other
              // modules are kept for their side effects.
              moduleSideEffects: (id: string) => !/node_modules\/(@ionic\/core\/components|@ionic\/react\/dist|ionicons\/components|@stencil)/.test(id),
              manualPureFunctions: ['createReactComponent', 'createForwardRef'],
            },
          },
        },
      })) as { output: { isEntry?: boolean; code?: string }[] }[] | { output: { isEntry?: boolean; code?: string }[] };
      const outputs = Array.isArray(result) ? result : [result];
      // The start chunk only: the transitions loaded later name these elements too.
      return outputs.flatMap((o) => o.output).filter((c) => c.isEntry).map((c) => c.code ?? '').join('\n');
    };
    // A mark of each element's own definition: its styles or its events.
    const marks = ['tab-layout-icon-start', 'tab-bar-translucent', 'show-back-button', 'ionTabsWillChange', 'ionicons'];
    // The plain build is the control: a mark missing here as well would make its absence below
    // meaningless.
    const plain = await bundle([]);
    for (const mark of marks) expect(plain).toContain(mark);
    const shaken = await bundle([ionicReactShaking()]);
    for (const mark of marks) expect(shaken).not.toContain(mark);
    // An empty bundle would pass the loop above too, so the frame's own code is looked for here.
    expect(shaken).toContain('ionNavWillLoad');
    expect(shaken).toContain('"ion-app"');
  }, 60000);
});
