import { ESLint, type Linter } from 'eslint';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../eslint.config.js');

// Lints sample text as if it stood in a page of the tree, with the tree's own config and types.
const root = path.resolve(__dirname, '..');
const page = path.join(root, 'src/features/cases/real/RealCaseCommentPanel.tsx');

async function unbound(body: string): Promise<number[]> {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const code = [
    "import { Pressable } from 'react-native';",
    "import type { RealCaseDetailController } from './RealCaseDetailController';",
    '',
    'export function Scratch({ c }: { c: RealCaseDetailController }) {',
    `  return ${body};`,
    '}',
    '',
  ].join('\n');
  const [result] = await eslint.lintText(code, { filePath: page });
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/unbound-method')
    .map((m) => m.line);
}

describe('lint refuses a method handed over unbound', () => {
  // The first lint builds the type program of the whole tree, about 20 s on a quiet core; the
  // time-out leaves room for a machine three times busier than its cores.
  jest.setTimeout(90000);

  it.each([
    [
      'a controller method as a handler',
      '<Pressable onPress={c.closeRealCaseCommentSheet} />',
      [5],
    ],
    [
      'the same through an arrow',
      '<Pressable onPress={() => c.closeRealCaseCommentSheet()} />',
      [],
    ],
  ])('%s', async (_, body, lines) => {
    expect(await unbound(body)).toEqual(lines);
  });
});
