/**
 * A text with its mentions drawn apart: picked users' mentions in blue. In
 * show mode a tap on one opens that user's page; in input mode (inside the
 * comment field) taps do nothing.
 */
import { type TextStyle } from 'react-native';

import type { FanEntry } from '../../../api/records/comment';
import { BuildTypeEnum, type ValueOf } from '../../../api/records/enums';
import { push } from '../../../platform/navigator';
import { sp } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { hexRN } from '../../../widgets/theme/colors';
import { mentionedUser, mentionRuns } from './mentionSpans';
import { forumPalette } from '../palette';
import { fontSizes } from '../../../widgets/theme/tokens';

export interface MentionTextProps {
  text: string;
  users: readonly FanEntry[];
  mode: ValueOf<typeof BuildTypeEnum>;
  style?: TextStyle;
  testID?: string;
}

/** Show mode: the user's page of a tapped mention. */
export function openMentionedUser(mentionText: string, users: readonly FanEntry[]): void {
  const user = mentionedUser(mentionText.slice(1).replace(/ /g, ''), users);
  if (!user) return;
  void push('/userCenter', { toUserId: user.userId ?? '', flag: Date.now() });
}

export function MentionText({ text, users, mode, style, testID }: MentionTextProps) {
  const mentionStyle: TextStyle = style
    ? { ...style, color: hexRN(forumPalette.mention) }
    : { color: hexRN(forumPalette.mention), fontSize: sp(fontSizes.x2l) };
  return (
    <AppText style={style} testID={testID}>
      {mentionRuns(text, users).map((run, i) =>
        run.mention?.matched ? (
          <AppText
            accessibilityRole="link"
            key={`${run.start}-${i}`}
            style={mentionStyle}
            onPress={
              mode === BuildTypeEnum.show ? () => openMentionedUser(run.text, users) : undefined
            }
            testID={testID ? `${testID}.mention` : undefined}
          >
            {run.text}
          </AppText>
        ) : (
          <AppText key={`${run.start}-${i}`} style={style}>
            {run.text}
          </AppText>
        ),
      )}
    </AppText>
  );
}
