/** The comment input page, opened with sample requests before its host pages exist. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommentRequest, type CommentInputResult } from '../../api/records/comment';
import { ImFriend } from '../../api/records/imContacts';
import { push } from '../../platform/navigator';
import { sp } from '../../platform/screen';
import { imController } from '../../state/GlobalController';
import { AppText } from '../../widgets/AppText';
import { Chip, Section } from './galleryParts';
import { fontSizes } from '../../widgets/theme/tokens';

/** Friends to mention when the IM service has listed none. */
export const sampleFriends = [
  ImFriend.of({ id: 'u-blue-fox', accId: '10086', username: 'Blue Fox', gender: 1 }),
  ImFriend.of({ id: 'u-ann', accId: '10010', username: 'Ann', gender: 0 }),
];

/**
 * Each id serves as both React key and the tail of the chip's testID, so it must stay unique.
 * Leaving useAt out differs from setting it to false: the omitted flag is not passed to the page
 * at all.
 */
const samples: { label: string; id: string; param: Partial<CommentRequest>; useAt?: boolean }[] = [
  { label: '评论文章', id: 'article', param: { circleId: 'article-1', commentType: 1 } },
  {
    label: '回复 Fox',
    id: 'reply',
    param: {
      circleId: 'article-1',
      replyId: 'comment-1',
      replyName: 'Fox',
      replyUserId: 'u-fox',
      commentType: 2,
    },
  },
  { label: '评论动态', id: 'post', param: { communityId: 'post-1' }, useAt: false },
  { label: '禁言中', id: 'banned', param: { communityId: 'post-banned' }, useAt: false },
  { label: '被拒绝', id: 'refused', param: { communityId: 'post-refused' }, useAt: false },
];

/**
 * Keeps the outcome of the latest visit to the input page as one line of text under the chips.
 */
export function WidgetSectionsForum() {
  const [result, setResult] = useState('');
  const open = async (param: Partial<CommentRequest>, useAt?: boolean) => {
    // The promise yields the page's closing result. The sample is spread after atIds, so it could
    // override the empty list, and each call builds a fresh array that no two requests share.
    const closed = await push<'/inputPage', CommentInputResult>('/inputPage', {
      param: CommentRequest.of({ atIds: [], ...param }),
      height: 0,
      ...(useAt === undefined ? {} : { useAt }),
    });
    // An article comment takes precedence; the circle result is used if that one is null or
    // undefined.
    const comment = closed?.resultArticle ?? closed?.resultCircle;
    // A close without a result shows none. Otherwise the action comes first, followed by a colon
    // and the comment id if a comment came back, so an id of 7 ends the line in :7.
    setResult(closed ? `${closed.action}${comment ? `:${comment.id ?? ''}` : ''}` : 'none');
  };
  // Adds the samples to the IM friend list, matching on accId so that a second tap adds no
  // duplicates. If 10086 is already listed, only 10010 is appended; existing friends keep their
  // place at the front.
  const addFriends = () => {
    const state = imController().state;
    const known = new Set(state.friends.map((f) => f.accId));
    state.setFriends([...state.friends, ...sampleFriends.filter((f) => !known.has(f.accId))]);
  };
  return (
    <Section title="评论输入" id="section.inputPage">
      <View style={styles.wrap}>
        <Chip label="样例好友" onPress={addFriends} testID="gallery.inputPage.friends" />
        {samples.map((s) => (
          <Chip
            key={s.id}
            label={s.label}
            onPress={() => void open(s.param, s.useAt)}
            testID={`gallery.inputPage.${s.id}`}
          />
        ))}
      </View>
      <AppText style={styles.result} testID="gallery.inputPage.result">
        {result}
      </AppText>
    </Section>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  result: { fontSize: sp(fontSizes.xs) },
});
