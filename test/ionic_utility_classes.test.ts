import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';

// The app loads Ionic's core styles only, not its optional utility classes (padding, margin,
// float, text alignment and transform, flex and display helpers); a screen that named one would
// silently get no style from it.
const UTILITY_CLASS =
  /\bion-(padding|no-padding|margin|no-margin|float-|text-(center|justify|start|end|left|right|wrap|nowrap|uppercase|lowercase|capitalize)|justify-content-|align-(items|self)-|flex-|nowrap|wrap|wrap-reverse|hide|display-)/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

test("no screen names one of Ionic's utility classes", () => {
  const root = join(__dirname, '..', 'src');
  const users = sourceFiles(root).filter((file) => UTILITY_CLASS.test(readFileSync(file, 'utf8').replace(/--ion-[a-z-]+/g, '')));
  expect(users).toEqual([]);
});
