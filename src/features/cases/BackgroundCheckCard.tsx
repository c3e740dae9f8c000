/**
 * A character's background check card: the profile lines, then the
 * background the case gives. The statements and evidence of the character
 * come below it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../widgets/theme/tokens';
import { StatementsEvidencePanel } from './evidence/StatementsEvidencePanel';
import type { MysteryCaseController } from './MysteryCaseController';
import { casesPalette } from './palette';
import { deceasedType, type CharacterRelation, type MysterySuspect } from './records/mysteryCase';

/**
 * Renders one character's profile from plain props. The character and the relations list go
 * through helpers that turn them into four labelled strings, and the component draws each string
 * over a thin rule beside the avatar. The helpers hold no state and give text for null fields too,
 * so the view needs no null checks around the profile. The background text scrolls in the space
 * left over, and the controller is not read here but only handed on to the panel below.
 */
export const backgroundCardImages = {
  background: 'assets/images/mystery/userDialogBg.png',
  title: 'assets/images/mystery/userDialogTitle.png',
  line: 'assets/images/mystery/userDialogLine.png',
} as const;

/**
 * The four field labels end in a colon and a space because the values are appended to them
 * directly.
 */
export const backgroundCardTexts = {
  heading: '背景调查',
  name: '姓名: ',
  gender: '性别: ',
  age: '年龄: ',
  relation: '关系: ',
  male: '男',
  female: '女',
  deceased: '死者',
} as const;

/**
 * Null counts as male, and every number but 1 gives the female text: 1 and null give 男, while 0
 * and 2 both give 女.
 */
export const genderText = (gender: number | null): string =>
  gender === null || gender === 1 ? backgroundCardTexts.male : backgroundCardTexts.female;

/** The deceased shows its role (or "死者"); the others the first relation that ends at them. */
export function relationTextOf(
  character: Pick<MysterySuspect, 'id' | 'type' | 'role'>,
  relations: readonly CharacterRelation[] | null,
): string {
  // Returns before the relations are looked at, so a relation that points at the deceased is not
  // shown. Only a null or undefined role falls back to 死者; an empty role stays empty.
  if (character.type === deceasedType) return character.role ?? backgroundCardTexts.deceased;
  // List order decides: with 朋友 and then 同事 both pointing at character 7, the result is 朋友. If the
  // first match has no text the result is empty, as later matches are not tried. A null list or no
  // match also gives an empty text.
  return relations?.find((r) => r.relCharacterId === character.id)?.relation ?? '';
}

/** The four profile lines, in order. */
export function profileLines(
  character: MysterySuspect,
  relations: readonly CharacterRelation[] | null,
): string[] {
  const t = backgroundCardTexts;
  // A missing value still leaves its label standing: with no name the line is just "姓名: ", and
  // with no age it reads "年龄: 0". The position in this array becomes the row's key and its test id
  // (line0 to line3), so reordering the entries moves those ids as well.
  return [
    t.name + (character.name ?? ''),
    t.gender + genderText(character.gender),
    t.age + (character.age ?? '0'),
    t.relation + relationTextOf(character, relations),
  ];
}

export interface BackgroundCheckCardProps {
  character: MysterySuspect;
  /** The case's relations, read from the case-play controller. */
  relations: readonly CharacterRelation[] | null;
  /** The case page's controller; with it the statements and evidence panel shows under the card. */
  controller?: MysteryCaseController;
  testID?: string;
}

/**
 * As an observer it draws again when observable fields read during its render change. The profile
 * lines are built inside the render for that reason: worked out beforehand, they would not be
 * tracked here.
 */
export const BackgroundCheckCard = observer(function BackgroundCheckCard({
  character,
  relations,
  controller,
  testID = 'backgroundCard',
}: BackgroundCheckCardProps) {
  // The background comes first so that the later children draw on top of it. The intro's scroll
  // view takes the height the other parts leave, so a long text scrolls instead of pushing the
  // panel down.
  return (
    <View style={styles.card} testID={testID}>
      <AppImage
        source={backgroundCardImages.background}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppImage
        source={backgroundCardImages.title}
        width={sh(160)}
        height={sh(30)}
        style={styles.title}
      />
      <View style={styles.profile}>
        <AppImage
          source={character.avatar}
          width={sh(84)}
          height={sh(104)}
          fit="cover"
          borderRadius={sr(6)}
          testID={`${testID}.avatar`}
        />
        <View style={styles.lines}>
          {profileLines(character, relations).map((line, i) => (
            <View key={i} style={styles.lineBox}>
              <AppText style={styles.lineText} numberOfLines={1} testID={`${testID}.line${i}`}>
                {line}
              </AppText>
              <AppImage
                source={backgroundCardImages.line}
                width={sw(150)}
                height={sh(1)}
                fit="fill"
              />
            </View>
          ))}
        </View>
      </View>
      <AppText style={styles.heading}>{backgroundCardTexts.heading}</AppText>
      <ScrollView style={styles.introScroll} testID={`${testID}.intro`}>
        <AppText style={styles.intro}>{character.intro ?? ''}</AppText>
      </ScrollView>
      {controller ? (
        <StatementsEvidencePanel
          character={character}
          controller={controller}
          testID={`${testID}.panel`}
        />
      ) : null}
    </View>
  );
});

const ink = hexRN(casesPalette.sheetInk);

/**
 * These sizes are worked out once, when the module loads, while the ones written in the JSX are
 * worked out at each render. The card has flex 1 and its intro fills the rest, so the parent must
 * give the card a bounded height.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: sw(spacing.x4l),
    paddingTop: sh(spacing.x3l),
    paddingBottom: sh(spacing.x5l),
    alignItems: 'stretch',
  },
  title: { alignSelf: 'center' },
  profile: { flexDirection: 'row', marginTop: sh(spacing.x3l) },
  lines: { flex: 1, marginLeft: sw(spacing.l), justifyContent: 'space-between' },
  lineBox: { paddingTop: sh(spacing.x3s) },
  lineText: { fontSize: sp(fontSizes.m), color: ink, marginBottom: sh(spacing.x4s) },
  heading: {
    ...boldTitle,
    fontFamily: 'BoldFont',
    fontSize: sp(fontSizes.xl),
    color: hexRN(casesPalette.headingText),
    marginTop: sh(spacing.x3l),
    marginBottom: sh(spacing.xs),
  },
  introScroll: { flex: 1 },
  intro: { fontSize: sp(fontSizes.m), lineHeight: sp(20), color: ink },
});
