/** "评论 " over the comments of an article, circle post or topic post, with the count from one on. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { hexRN, mainTextColor, toRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../../widgets/theme/tokens';
import { forumPalette } from '../palette';

/** `testID` is the page's root: "article" gives "article.commentHeading". */
export const CommentHeading = observer(function CommentHeading({
  count,
  testID,
}: {
  count: number;
  testID: string;
}) {
  return (
    <View style={styles.heading} testID={`${testID}.commentHeading`}>
      <AppText style={[styles.headingText, { color: toRN(mainTextColor()) }]}>{'评论 '}</AppText>
      {count >= 1 ? (
        <AppText
          style={[styles.headingText, { color: hexRN(forumPalette.headingCount) }]}
          testID={`${testID}.commentCount`}
        >
          {String(count)}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    paddingHorizontal: sw(spacing.x2l),
    paddingTop: sh(spacing.x5l),
  },
  headingText: { ...boldTitle, fontSize: sp(fontSizes.x2l) },
});
