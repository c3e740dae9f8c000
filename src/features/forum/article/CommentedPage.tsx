/**
 * The shell of a commented page (an article, a circle post): the safe-area
 * page with its top bar, the content's page states, then its header over the
 * comment list with its own empty and failed first page, and the comment bar
 * at the bottom; with the author's avatar and medal and the bars' icon
 * buttons the pages share. The page brings its bars, header and actions.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReplyItemType } from '../../../api/records/enums';
import type { LevelMedal } from '../../../api/records/levelMedal';
import type { RefreshHandle } from '../../../platform/handles/pageHandles';
import { sh, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { RoundedBox } from '../../../widgets/boxes/RoundedBox';
import type { CommentCell } from '../../../widgets/comments/commentCell';
import { AppImage } from '../../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../../widgets/image/AvatarWithFrame';
import { defaultAvatar } from '../../../widgets/image/defaultAvatar';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import { hexToColor, type Color } from '../../../widgets/theme/colors';
import type { HexText } from '../../../widgets/theme/tokens';
import { ArticleCommentItem, type ArticleCommentItemProps } from './ArticleCommentItem';

export const noCommentsText = '发表一条评论吧';

export function CommentedPage({
  topBar,
  bottomBar,
  children,
  testID,
}: {
  topBar: ReactNode;
  bottomBar: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']} testID={testID}>
      {topBar}
      <View style={styles.fill}>{children}</View>
      {bottomBar}
    </SafeAreaView>
  );
}

export interface CommentedBodyProps extends Pick<
  ArticleCommentItemProps,
  'ownerId' | 'from' | 'onReply' | 'onExpand' | 'onDelete'
> {
  /** Whether the content is there; till then `failure` picks the page state. */
  loaded: boolean;
  failure: { kind: 'missing' } | { kind: 'error' } | null;
  /** The empty state's words for content that is gone. */
  missingText: string;
  /** The failed content's retry. */
  onRetry: () => void;
  /** The content is there but not ready to draw. */
  waiting?: boolean;
  comments: { readonly refresher: RefreshHandle; readonly items: readonly CommentCell[] };
  onLoadMore: () => unknown;
  /** A failed first page of comments' retry. */
  onRetryComments: () => unknown;
  header: ReactElement;
  testID: string;
}

export const CommentedBody = observer(function CommentedBody(props: CommentedBodyProps) {
  const { comments, testID } = props;
  if (!props.loaded) {
    if (props.failure?.kind === 'missing')
      return (
        <PageStateView
          status="empty"
          emptyLook={{ text: props.missingText }}
          testID={`${testID}.state`}
        />
      );
    if (props.failure?.kind === 'error')
      return (
        <PageStateView
          status="error"
          errorLook={{ showRetry: true, onRetry: props.onRetry }}
          testID={`${testID}.state`}
        />
      );
    return <PageStateView status="loading" testID={`${testID}.state`} />;
  }
  if (props.waiting) return <View style={styles.fill} testID={`${testID}.waiting`} />;
  return (
    <RefreshList
      controller={comments.refresher}
      items={comments.items}
      keyExtractor={(cell) => cell.key}
      renderItem={(cell) => (
        <ArticleCommentItem
          ownerId={props.ownerId}
          comment={cell}
          from={props.from}
          itemType={ReplyItemType.father}
          onReply={props.onReply}
          onExpand={props.onExpand}
          onDelete={props.onDelete}
          testID={`${testID}.comment.${cell.value.id ?? cell.key}`}
        />
      )}
      refreshEnabled={false}
      loadMoreEnabled
      onLoading={props.onLoadMore}
      showEndText={comments.items.length > 0}
      header={props.header}
      placeholder={
        <View style={styles.empty}>
          {/* The footer is not drawn over an empty list: a failed first page offers its retry here. */}
          {comments.refresher.footer === 'failed' ? (
            <PageStateView
              status="error"
              errorLook={{ showRetry: true, onRetry: () => void props.onRetryComments() }}
              testID={`${testID}.noComments`}
            />
          ) : (
            <PageStateView
              status="empty"
              emptyLook={{ text: noCommentsText }}
              testID={`${testID}.noComments`}
            />
          )}
        </View>
      }
      testID={`${testID}.list`}
    />
  );
});

/**
 * The author's avatar, a button: in a two-colour ring, or in the author's
 * frame where there is one.
 */
export interface AuthorAvatarLook {
  ring: readonly [HexText, HexText];
  ringSize: number;
  frameSize: number;
  /** The button's own box. */
  box: StyleProp<ViewStyle>;
}

export function AuthorAvatar({
  author,
  look,
  onPress,
  testID,
}: {
  author: { avatar?: string | null; decor11Id?: number | null };
  look: AuthorAvatarLook;
  onPress: () => void;
  testID: string;
}) {
  const { avatar, decor11Id: frameId } = author;
  const { ring, ringSize, frameSize } = look;
  return (
    <Pressable
      accessibilityLabel="头像"
      accessibilityRole="button"
      style={look.box}
      onPress={onPress}
      testID={testID}
    >
      {(frameId ?? null) === null ? (
        <RoundedBox
          width={sw(ringSize)}
          height={sw(ringSize)}
          colors={[hexToColor(ring[0]), hexToColor(ring[1])]}
          strokeWidth={1.5}
        >
          <AppImage
            source={avatar || defaultAvatar}
            width={sw(ringSize - 3)}
            height={sw(ringSize - 3)}
            shape="circle"
            fit="cover"
          />
        </RoundedBox>
      ) : (
        <AvatarWithFrame
          frameId={frameId}
          avatar={avatar ?? ''}
          width={sw(frameSize)}
          height={sw(frameSize)}
        />
      )}
    </Pressable>
  );
}

/** The author's level medal at half its size, with its words. */
export function LevelMedalLine({
  medal,
  style,
  textStyle,
  testID,
}: {
  medal: LevelMedal;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <View style={style} testID={testID}>
      <AppImage
        source={medal.iconUrl ?? ''}
        width={(medal.width ?? 0) / 2}
        height={(medal.height ?? 0) / 2}
        fit="contain"
      />
      <AppText style={textStyle}>{medal.descript ?? ''}</AppText>
    </View>
  );
}

/** A bar's icon button (back, more), its picture drawn 20 across in `color`. */
export function BarIconButton({
  label,
  source,
  color,
  onPress,
  style,
  hitSlop,
  testID,
}: {
  label: string;
  source: string;
  color: Color;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      style={style}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
    >
      <AppImage source={source} width={sw(20)} height={sw(20)} color={color} fit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { paddingTop: sh(50) },
});
