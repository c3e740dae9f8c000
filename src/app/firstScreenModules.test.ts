/**
 * The first screen is drawn by the entry's own modules; everything the rest
 * of the app brings comes later through `import()`. This walks what the web
 * entry evaluates at once (static imports and `require` calls, which the
 * bundler keeps in the entry; `import()` makes a chunk of its own) and holds
 * it to that, so a page added to the route table cannot reach the first
 * screen's JavaScript.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { eagerGraph } from '../testing/eagerGraph';

describe('the first screen modules', () => {
  const graph = eagerGraph('index.ts');

  it('holds the entry, the launch splash and the consent card', () => {
    expect([...graph.files]).toEqual(
      expect.arrayContaining([
        'src/app/main.ts',
        'src/app/launch/FirstScreen.tsx',
        'src/app/launch/Splash.tsx',
        'src/app/launch/PrivacyAgreementDialog.tsx',
        'src/storage/localStorage.ts',
      ]),
    );
  });

  it.each([
    ['the route table and the route names', /^src\/(app\/routes|state\/routes)\//],
    [
      'the navigator and the app root',
      /^src\/(platform\/navigator|app\/(RootApp|AppNavigator|shell))\./,
    ],
    ['the overlay host', /^src\/widgets\/overlay\//],
    ['the state stores', /^src\/state\//],
    ['the HTTP stack and the records', /^src\/api\//],
    ['any feature or page', /^src\/features\/|Page\.tsx$/],
    ['the image widget and its asset map', /^src\/widgets\/image\//],
    // The first screen draws in the dark theme: the light one comes with the shell.
    ['the light theme', /^src\/widgets\/theme\/themes\/light\./],
  ])('holds nothing of %s', (_, pattern) => {
    expect([...graph.files].filter((f) => pattern.test(f))).toEqual([]);
  });

  it.each([
    ['@react-navigation/native'],
    ['axios'],
    ['lossless-json'],
    ['color'],
    ['expo-image'],
    ['react-native-safe-area-context'],
  ])('names no %s', (name) => {
    expect(graph.packages.has(name)).toBe(false);
  });

  it.each([['ScrollView'], ['Pressable']])(
    'takes no %s from react-native on the web (the consent card does without it)',
    (name) => {
      const users = [...graph.files].filter((file) => {
        if (!/\.tsx?$/.test(file)) return false;
        const text = readFileSync(resolve(__dirname, '../..', file), 'utf8');
        return [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native'/g)].some((m) =>
          m[1].split(',').some((part) => part.trim() === name),
        );
      });
      expect(users).toEqual([]);
    },
  );
});
