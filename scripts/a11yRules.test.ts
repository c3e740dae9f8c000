/*
 * Runs the two accessibility rules over small JSX snippets and compares what they report with a
 * list of expected phrases. Each table row goes through refusals, which lints the snippet as a
 * page of its own and hands back the bare messages; the test then matches them to the phrases by
 * position. Both rules are switched on for every snippet, so a row with an empty list shows that
 * neither of them speaks up.
 */
import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsParser = require('@typescript-eslint/parser');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { tappableNamed, imageNamed } = require('./a11yRules.cjs');

/** The rules' messages for one scratch page holding the given JSX. */
function refusals(jsx: string): string[] {
  // The snippet only has to parse: no other rule is switched on, so undeclared names such as go or
  // icon raise nothing. The file name must match the .tsx pattern, or the config would not apply
  // to it. A syntax error comes back from verify as a message too, so a broken snippet fails its
  // row instead of counting as silence.
  return new Linter()
    .verify(
      `export const Page = () => (\n${jsx}\n);`,
      [
        {
          files: ['**/*.tsx'],
          languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
          plugins: { named: { rules: { tappable: tappableNamed, image: imageNamed } } },
          rules: { 'named/tappable': 'error', 'named/image': 'error' },
        },
      ],
      'ScratchPage.tsx',
    )
    .map((m) => m.message);
}

/**
 * These phrases are looked for inside the messages, so the rules may reword the rest but must keep
 * these parts letter for letter.
 */
const role = 'an accessibilityRole';
const label = 'an accessibilityLabel saying what the tap does';
const image = 'hide it from the reader';

// A value known only at run time is read differently by prop: accessibilityLabel={name} counts as
// a label and accessibilityRole={r} as a role, but accessible={hide} does not count as hidden. So
// the scrim with accessible={false} expects nothing, while the one with {hide} expects both
// phrases.
describe('tappables are named for a screen reader', () => {
  it.each([
    ['a bare Pressable', '<Pressable onPress={go} />', [role, label]],
    [
      'an icon-only Pressable with a role',
      '<Pressable onPress={go} accessibilityRole="button"><AppImage source={icon} /></Pressable>',
      [label],
    ],
    [
      'an icon-only Pressable with a blank label',
      '<Pressable accessibilityRole="button" accessibilityLabel=" "><AppImage source={icon} /></Pressable>',
      [label],
    ],
    [
      'a Pressable with text but no role',
      '<Pressable onPress={go}><AppText>发布</AppText></Pressable>',
      [role],
    ],
    ['a text with a tap handler', '<AppText onPress={go}>规则</AppText>', [role]],
    ['a view with a long-press handler', '<View onLongPress={copy} />', [role, label]],
    [
      'a touchable whose only text is a blank',
      '<TouchableOpacity accessibilityRole="button"><AppText> </AppText></TouchableOpacity>',
      [label],
    ],
    [
      'a Pressable named by an icon and its text',
      '<Pressable accessibilityRole="button" onPress={go}><View><AppImage source={icon} /><AppText>分享</AppText></View></Pressable>',
      [],
    ],
    [
      'a Pressable named by a shown value',
      '<Pressable accessibilityRole="link"><AppText style={s}>{title}</AppText></Pressable>',
      [],
    ],
    [
      'a text shown on one branch',
      '<Pressable accessibilityRole="button">{busy ? <Spinner /> : <AppText>{t}</AppText>}</Pressable>',
      [],
    ],
    [
      'a Pressable around a widget drawing its text',
      '<Pressable accessibilityRole="button"><GradientButton text={label} /></Pressable>',
      [],
    ],
    [
      'a Pressable around a widget given a blank text',
      '<Pressable accessibilityRole="button"><GradientButton text="" /></Pressable>',
      [label],
    ],
    [
      'an icon-only Pressable with its label',
      '<Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={back}><AppImage source={icon} /></Pressable>',
      [],
    ],
    [
      'a selected tab named by a value',
      '<Pressable accessibilityRole="tab" accessibilityState={{ selected }} accessibilityLabel={name} />',
      [],
    ],
    [
      'a scrim hidden from the reader',
      '<Pressable style={fill} onPress={close} accessible={false} />',
      [],
    ],
    [
      'a scrim hidden only by a value',
      '<Pressable onPress={close} accessible={hide} />',
      [role, label],
    ],
    [
      'a tap-catching layer that is no control',
      '<Pressable accessibilityRole="none" onPress={next}><Rows /></Pressable>',
      [],
    ],
    [
      'a layer whose role is only a value',
      '<Pressable accessibilityRole={r} onPress={next} />',
      [label],
    ],
    ['props spread in from the caller', '<Pressable {...rest} />', []],
    ['a view with no tap handler', '<View style={s}><AppImage source={icon} /></View>', []],
    ['a widget of the folder', '<Chip onPress={go} />', []],
  ])('%s', (_, jsx, expected) => {
    const messages = refusals(jsx);
    // The lengths are compared first because the loop below walks only the expected phrases: with
    // an empty list it would check nothing, and a surplus message would go unseen.
    expect(messages).toHaveLength(expected.length);
    // Position counts: for the bare Pressable, messages[0] must speak of the role and messages[1]
    // of the label.
    expected.forEach((text, i) => expect(messages[i]).toContain(text));
  });
});

// A bare attribute means true in JSX, so aria-hidden hides the picture, while accessible leaves it
// readable and, with no label, refused. AppImage passes with neither prop, though Image with the
// same props is refused.
describe('raw pictures are labelled or hidden', () => {
  it.each([
    ['a bare picture', '<Image source={logo} />', [image]],
    ['a labelled picture', '<Image source={logo} accessibilityLabel="标志" />', []],
    ['a hidden picture', '<Image source={logo} accessible={false} />', []],
    ['a picture hidden on the web', '<Image source={logo} aria-hidden />', []],
    ['a picture left readable', '<Image source={logo} accessible />', [image]],
    ['the image widget, hidden unless labelled', '<AppImage source={logo} />', []],
  ])('%s', (_, jsx, expected) => {
    const messages = refusals(jsx);
    expect(messages).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(messages[i]).toContain(text));
  });
});
