/** "/applyList" ("新的朋友") and "/groupApplyList" ("群聊消息"): applications with their answers. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { bind } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { VipBadge } from '../../widgets/badges/VipBadge';
import { AppImage } from '../../widgets/image/AppImage';
import { RefreshList } from '../../widgets/lists/RefreshList';
import { PageStateView } from '../../widgets/PageStateView';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../widgets/theme/colors';
import { openUserCenter } from './AddressBookPage';
import { genderIcon } from './ContactListViews';
import {
  createFriendApplyListController,
  FriendApplyListController,
} from './FriendApplyListController';
import {
  createGroupApplyListController,
  GroupApplyListController,
} from './GroupApplyListController';
import {
  noApplicationsText,
  type ApplicationListController,
  type ApplicationListState,
} from './applicationLists';
import { chatPalette } from './palette';
import { applicationStatus, type ApplyUser } from './records/imApplications';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * The class here is the key FriendApplyListPage passes to useController, and the factory beside it
 * builds the instance, so replacing the controller class means changing both places.
 */
export const friendApplyListBindings = [
  bind(FriendApplyListController, createFriendApplyListController),
];
export const groupApplyListBindings = [
  bind(GroupApplyListController, createGroupApplyListController),
];

/** The status text of an answered row; a row without status reads as ignored. */
export const answeredText = (status: number | null): string =>
  status === applicationStatus.accepted ? '已接受' : '已忽略';

/**
 * Keeps no state of its own: a press only reports the chosen status through onAnswer, and the
 * buttons stay until the parent passes a status other than open.
 */
const RowEnd = observer(function RowEnd({
  status,
  acceptText,
  onAnswer,
  testID,
}: {
  status: number | null;
  acceptText: string;
  onAnswer: (status: number) => void;
  testID: string;
}) {
  // Tests for open instead of listing the answered values, so null and any value not known here
  // land in this branch and, unless accepted, read '已忽略' without buttons.
  if (status !== applicationStatus.open)
    return (
      <AppText style={styles.answered} testID={`${testID}.status`}>
        {answeredText(status)}
      </AppText>
    );
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: toRN(primaryColor()) }]}
        onPress={() => onAnswer(applicationStatus.accepted)}
        testID={`${testID}.accept`}
      >
        <AppText style={[styles.buttonText, { color: hexRN(chatPalette.acceptText) }]}>
          {acceptText}
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: hexRN(chatPalette.ignoreFill) }]}
        onPress={() => onAnswer(applicationStatus.ignored)}
        testID={`${testID}.ignore`}
      >
        <AppText style={[styles.buttonText, { color: hexRN(chatPalette.ignoreText) }]}>
          忽略
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * Lays out avatar, texts and a trailing element; statuses and answers stay outside, as the caller
 * hands over a finished end. The testID is the prefix for the parts, so row 0 of the friend page
 * has 'applyList.row0.name'.
 */
const ApplicationRow = observer(function ApplicationRow({
  user,
  secondLine,
  secondLineColor,
  end,
  testID,
}: {
  /**
   * With null the row still draws: default avatar, an empty name, and undefined handed to
   * openUserCenter, VipBadge and genderIcon.
   */
  user: ApplyUser | null;
  secondLine: string;
  /**
   * Goes straight into the style, so the caller must convert it with hexRN or toRN first.
   */
  secondLineColor: string;
  end: ReactElement;
  testID: string;
}) {
  // The avatar falls back with ||, so an empty string gets the default picture just as null does;
  // the name uses ??, which replaces null and undefined alone.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        accessibilityLabel="头像"
        accessibilityRole="button"
        onPress={() => openUserCenter(user?.id)}
        testID={`${testID}.avatar`}
      >
        <AppImage
          source={user?.avatar || defaultAvatar}
          width={sw(45)}
          height={sw(45)}
          shape="circle"
          fit="cover"
        />
      </Pressable>
      <View style={styles.texts}>
        <View style={styles.line}>
          <AppText
            style={[styles.name, { color: toRN(mainTextColor()) }]}
            numberOfLines={1}
            testID={`${testID}.name`}
          >
            {user?.username ?? ''}
          </AppText>
          <VipBadge vipLevel={user?.vipLevel} margin={styles.vip} />
          <AppImage source={genderIcon(user?.gender)} width={sw(12)} height={sw(12)} />
        </View>
        <AppText
          style={[styles.second, { color: secondLineColor }]}
          numberOfLines={1}
          testID={`${testID}.second`}
        >
          {secondLine}
        </AppText>
      </View>
      {end}
    </View>
  );
});

/** Loading until the first answer, then "没有新的申请消息" or the error text without retry. */
function placeholderOf(s: ApplicationListState<unknown>, testID: string) {
  // Must stay ahead of the error test: while errorMessage is still null before the first answer,
  // the page would otherwise claim there are no applications.
  if (!s.loaded) return <PageStateView status="loading" testID={testID} />;
  // Compared with null, not for truth, so an empty error text still selects the error look.
  if (s.errorMessage === null)
    return (
      <PageStateView status="empty" emptyLook={{ text: noApplicationsText }} testID={testID} />
    );
  return (
    <PageStateView
      status="error"
      errorLook={{ text: s.errorMessage, showRetry: false }}
      testID={testID}
    />
  );
}

/** Both pages: the app bar, then the rows with pull-up loading and no pull-down. */
const ApplicationListView = observer(function ApplicationListView<
  T extends { id: string | null; status: number | null; applyUser: ApplyUser | null },
>({
  controller,
  title,
  testID,
  secondLine,
  secondLineColor,
  acceptText,
  answer,
}: {
  controller: ApplicationListController<T>;
  title: string;
  testID: string;
  /**
   * Receives the whole row of type T, so a page can show fields the shared constraint does not
   * name, such as message and groupName of a group application.
   */
  secondLine: (r: T) => string;
  secondLineColor: string;
  acceptText: string;
  answer: (status: number, r: T) => void;
}) {
  const s = controller.state;
  // Keys join id and index, so rows with missing or repeated ids stay distinct: two null ids give
  // '-0' and '-1'. A row that moves to another index gets another key as well. The row and its
  // RowEnd take the same testID, which puts the buttons at 'applyList.row0.accept' and
  // 'applyList.row0.ignore'.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID={testID}>
      <CommonAppBar title={title} testID={`${testID}.appBar`} />
      <RefreshList
        controller={s.refresher}
        items={s.rows}
        keyExtractor={(r, i) => `${r.id ?? ''}-${i}`}
        renderItem={(r, i) => (
          <ApplicationRow
            user={r.applyUser}
            secondLine={secondLine(r)}
            secondLineColor={secondLineColor}
            end={
              <RowEnd
                status={r.status}
                acceptText={acceptText}
                onAnswer={(status) => answer(status, r)}
                testID={`${testID}.row${i}`}
              />
            }
            testID={`${testID}.row${i}`}
          />
        )}
        refreshEnabled={false}
        loadMoreEnabled
        onLoading={() => controller.loadApplicationPage()}
        placeholder={placeholderOf(s, `${testID}.state`)}
        testID={`${testID}.list`}
      />
    </View>
  );
});

export const FriendApplyListView = observer(function FriendApplyListView({
  controller,
}: {
  controller: FriendApplyListController;
}) {
  // A missing accId leaves 'ID: ' followed by a blank, so the second line keeps its label.
  return (
    <ApplicationListView
      controller={controller}
      title="新的朋友"
      testID="applyList"
      secondLine={(r) => `ID: ${r.applyUser?.accId ?? ' '}`}
      secondLineColor={hexRN(chatPalette.greyText)}
      acceptText="添加"
      answer={(status, r) => controller.answerFriendApplication(status, r)}
    />
  );
});

export const GroupApplyListView = observer(function GroupApplyListView({
  controller,
}: {
  controller: GroupApplyListController;
}) {
  // The applicant's message wins over the built sentence: a null message with groupName '推理社'
  // reads '申请加入推理社', a null name leaves '申请加入', and an empty message stays empty because ?? does
  // not replace it. void drops the answer's result, so nothing here waits for it.
  return (
    <ApplicationListView
      controller={controller}
      title="群聊消息"
      testID="groupApplyList"
      secondLine={(r) => r.message ?? `申请加入${r.groupName ?? ''}`}
      secondLineColor={toRN(themeColor('chatGroupLine'))}
      acceptText="同意"
      answer={(status, r) => void controller.answerGroupApplication(status, r)}
    />
  );
});

export function FriendApplyListPage() {
  return <FriendApplyListView controller={useController(FriendApplyListController)} />;
}

export function GroupApplyListPage() {
  return <GroupApplyListView controller={useController(GroupApplyListController)} />;
}

/**
 * Built once when the module loads, so the sizes are fixed from then on; colours from
 * primaryColor, mainTextColor and surfaceColor are read during render instead. texts takes the
 * free width and pushes the trailing element to the right edge, while name may shrink, so a long
 * name is cut before it crowds out the badge and gender icon. The button's radius 13 is half its
 * height 26, for round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    paddingVertical: sh(spacing.l),
  },
  texts: { flex: 1, marginLeft: sw(spacing.m), justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: sp(fontSizes.xl), flexShrink: 1 },
  vip: { marginHorizontal: sw(spacing.x3s) },
  second: { fontSize: sp(fontSizes.s), marginTop: sh(spacing.x3s) },
  buttons: { flexDirection: 'row' },
  button: {
    marginLeft: sw(spacing.s),
    paddingHorizontal: sw(spacing.l),
    height: sh(26),
    borderRadius: sr(13),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(fontSizes.s) },
  answered: { color: hexRN(chatPalette.greyText), fontSize: sp(fontSizes.m) },
});
