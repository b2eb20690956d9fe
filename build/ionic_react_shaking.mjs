/**
 * Lets the bundler drop the parts of Ionic's React package that the app never renders.
 *
 * The package is one module. Its component classes extend `React.Component`, and reading that
 * property counts as a possible side effect, so the bundler keeps every class statement and, with
 * it, the element modules the class bodies refer to: the tab bar, tab button, tabs and back
 * button came into the start bundle with the router outlet although no screen shows them (and
 * the back button brought the icon element). The tab bar's `React.memo(...)` call is kept for
 * the same reason. Reading the two base classes once, at the top of the module, and marking the
 * memo call pure leaves unused classes free of side effects; what the app uses is unchanged.
 */

const PACKAGE_MODULE = /node_modules\/@ionic\/react\/dist\/index\.js$/;

const BASES = 'const React$Component = React.Component; const React$PureComponent = React.PureComponent;';

/** The package's code with its base classes read once and its memo calls marked pure. */
export function shakeableIonicReact(code) {
  if (!/^import React\b/m.test(code)) throw new Error('The Ionic React module no longer imports React by default');
  const body = code
    .replace(/\bextends React\.(Component|PureComponent)\b/g, 'extends React$$$1')
    .replace(/(?<!__PURE__\*\/ )\bReact\.memo\(/g, '/*#__PURE__*/ React.memo(');
  // On the line of the last import, so the lines of the code keep their numbers (the source map
  // stays right); the base classes are read before any class is defined.
  const imports = [...body.matchAll(/^import [^;]*;$/gms)];
  const last = imports[imports.length - 1];
  const at = last.index + last[0].length;
  return `${body.slice(0, at)} ${BASES}${body.slice(at)}`;
}

/** The build plugin (production builds only; the dev server serves the package as it is). */
export function ionicReactShaking() {
  return {
    name: 'ionic-react-shaking',
    apply: 'build',
    transform(code, id) {
      if (!PACKAGE_MODULE.test(id.split('?')[0])) return null;
      return { code: shakeableIonicReact(code), map: null };
    },
  };
}
