/** "/imSearch" ("用户搜索"): the user and the group a number search found, each with its apply control. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bindWithArgs } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { defaultAvatar } from '../../../widgets/image/defaultAvatar';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import {
  createImSearchController,
  ImSearchController,
  searchSections,
  searchTexts,
  type ImSearchSection,
} from './ImSearchController';
import { searchPalette } from './palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * The decoder passes the route argument through untouched; the controller's `onStart` turns it
 * into a card and falls back to an empty one when it does not read.
 */
export const imSearchBindings = [
  bindWithArgs(ImSearchController, (json: unknown) => json, createImSearchController),
];

/**
 * Shows one of three things, tested in this order: the relation already exists, an application was
 * sent, or the button to send one. The order matters: a user with `beFriend` true and
 * `friendApplied` also true is shown as a friend, not as applied. All three carry the same test
 * id, so a test finds the control in whichever state it is.
 */
const ApplyControl = observer(function ApplyControl({
  controller,
  kind,
}: {
  controller: ImSearchController;
  kind: ImSearchSection;
}) {
  const { state } = controller;
  const user = kind === 'USER';
  // The two kinds use different types: `beFriend` is a boolean, `beJoin` the text "1". A null or
  // absent value counts as not joined, so the button stays available.
  const done = user
    ? state.result.userInfo?.beFriend === true
    : state.result.groupInfo?.beJoin === '1';
  const applied = user ? state.friendApplied : state.groupApplied;
  const testID = `imSearch.${kind}.apply`;
  if (done)
    return (
      <AppText style={[styles.mark, { color: toRN(primaryColor()) }]} testID={testID}>
        {user ? searchTexts.friend : searchTexts.joined}
      </AppText>
    );
  if (applied)
    return (
      <AppText style={[styles.mark, { color: hexRN(searchPalette.applied) }]} testID={testID}>
        {searchTexts.appliedMark}
      </AppText>
    );
  // A tap needs no disabled state here, because `applyFromSearch` holds a request lock until the
  // host has answered. After success the controller sets the applied flag and the observer redraws
  // this as the mark; after a refusal the button remains for another try.
  return (
    <Pressable
      style={[styles.button, { backgroundColor: toRN(primaryColor()) }]}
      onPress={() => void controller.applyFromSearch(kind)}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={[styles.mark, { color: hexRN(searchPalette.buttonText) }]}>
        {user ? searchTexts.applyFriend : searchTexts.applyGroup}
      </AppText>
    </Pressable>
  );
});

const Section = observer(function Section({
  controller,
  kind,
}: {
  controller: ImSearchController;
  kind: ImSearchSection;
}) {
  // Read from the state during render so that the observer follows it: `setResult` replaces the
  // whole object, and the section redraws when the host's newer user record arrives.
  const { result } = controller.state;
  const user = kind === 'USER';
  // `||` rather than `??`, so an empty avatar string also gives the default picture; the name and
  // line below need only a guard against null.
  const avatar = (user ? result.userInfo?.avatar : result.groupInfo?.groupAvatar) || defaultAvatar;
  const name = (user ? result.userInfo?.username : result.groupInfo?.groupName) ?? '';
  const line = (user ? result.userInfo?.motto : result.groupInfo?.notice) ?? '';
  return (
    <View testID={`imSearch.${kind}`}>
      <View
        style={[
          styles.header,
          {
            backgroundColor: toRN(themeColor('searchHeader')),
          },
        ]}
      >
        <AppText style={[styles.headerText, { color: toRN(mainTextColor()) }]}>
          {user ? searchTexts.user : searchTexts.group}
        </AppText>
      </View>
      <View style={styles.row}>
        <Pressable
          accessibilityLabel="头像"
          accessibilityRole="button"
          onPress={user ? () => controller.openUserHome() : undefined}
          disabled={!user}
          testID={`imSearch.${kind}.avatar`}
        >
          <AppImage source={avatar} width={sw(55)} height={sw(55)} shape="circle" />
        </Pressable>
        <View style={styles.texts}>
          <AppText style={[styles.name, { color: toRN(mainTextColor()) }]} numberOfLines={1}>
            {name}
          </AppText>
          <AppText
            style={[styles.line, { color: toRN(themeColor('searchLine')) }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {line}
          </AppText>
        </View>
        <ApplyControl controller={controller} kind={kind} />
      </View>
    </View>
  );
});

export const ImSearchPage = observer(function ImSearchPage() {
  const controller = useController(ImSearchController);
  // The sections follow `desc`: "ALL" gives the user and then the group, "USER" the user alone.
  // The empty card has a null `desc` and so shows a single group section with the default avatar
  // and blank texts. Each kind occurs at most once, which makes it usable as the key.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="imSearch">
      <CommonAppBar title={searchTexts.title} testID="imSearch.appBar" />
      <ScrollView style={styles.page}>
        {searchSections(controller.state.result.desc).map((kind) => (
          <Section key={kind} controller={controller} kind={kind} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * These sizes are computed once, when the module loads. The theme colours are instead looked up
 * inside the components at each render, so moving them in here would freeze them at their first
 * value.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: sh(33), justifyContent: 'center', paddingHorizontal: sw(spacing.x3l) },
  headerText: { fontSize: sp(fontSizes.xl) },
  row: {
    height: sh(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
  },
  texts: { flex: 1, marginHorizontal: sw(spacing.l) },
  name: { fontSize: sp(fontSizes.xl) },
  line: { fontSize: sp(fontSizes.s), marginTop: sh(spacing.x3s) },
  mark: { fontSize: sp(fontSizes.m) },
  button: {
    width: sw(80),
    height: sh(28.5),
    borderRadius: sr(radii.x3s),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
