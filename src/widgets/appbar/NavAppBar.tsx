/** The bar of pages that also offer a home button straight back to the main tab page. */
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { backOrStart, navigationRef } from '../../platform/navigator';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage } from '../image/AppImage';
import { mainTextColor, toRN, type Color } from '../theme/colors';
import { boldTitle, fontSizes, spacing } from '../theme/tokens';
import { backArrowImage, ToolbarFrame } from './CommonAppBar';

export const homeImage = 'assets/images/base/home.png';
/**
 * Compared with the whole part of a route name before "?", so "/nav?tab=1" matches and "/navigate"
 * does not.
 */
export const navRouteName = '/nav';
/** The toolkit's standard leading width. */
const standardLeadingWidth = 56;

export interface NavAppBarProps {
  backgroundColor: Color;
  iconColor: Color;
  title?: string;
  titleColor?: Color;
  /**
   * Takes the place of the title text; title and titleColor then no longer affect what is drawn.
   */
  titleWidget?: ReactNode;
  /**
   * When given, makes the title pressable, whether it is the plain text or titleWidget.
   */
  onTitleTap?: () => void;
  actions?: ReactNode;
  /**
   * Counts as true when left out, so a page without a home button must pass false.
   */
  showHome?: boolean;
  testID?: string;
}

/** True for the navigator's first route, or a route named "/nav" (its query part ignored). */
export function isNavOrFirstRoute(
  route: { name?: string; isFirst: boolean },
  currentName?: string,
): boolean {
  // The first route counts whatever its name is, which gives the count in popsToNav a place to
  // stop when the stack holds no "/nav".
  if (route.isFirst) return true;
  // A route with neither name ends up as the empty string, which never equals navRouteName, so the
  // answer is false.
  const name = route.name ?? currentName ?? '';
  return name.split('?')[0] === navRouteName;
}

/** How many pages to close from the top until `isNavOrFirstRoute` holds. */
export function popsToNav(names: readonly string[]): number {
  // Searching from the top finds the nearest match. For ['/nav', '/topicDetail', '/nav', '/x'] the
  // loop stops at index 2 and returns 4 - 1 - 2 = 1, leaving the lower "/nav" alone.
  for (let i = names.length - 1; i >= 0; i--) {
    if (isNavOrFirstRoute({ name: names[i], isFirst: i === 0 })) return names.length - 1 - i;
  }
  // Reached only for an empty list, because index 0 always passes as the first route.
  return 0;
}

/**
 * Reads the route names of the root navigator, lets popsToNav count the pages above the target and
 * closes them in one pop. It does nothing while the navigator is not ready or has no state yet.
 */
export function backToNav(): void {
  if (!navigationRef().isReady()) return;
  const state = navigationRef().getRootState();
  if (!state) return;
  const count = popsToNav(state.routes.map((r) => r.name));
  // A count of 0 means the top page is already the target, so there is nothing to dispatch.
  if (count > 0) navigationRef().dispatch(StackActions.pop(count));
}

export const NavAppBar = observer(function NavAppBar(props: NavAppBarProps) {
  const showHome = props.showHome ?? true;
  const testID = props.testID ?? 'navAppBar';
  const tint = props.iconColor;
  // The back handler is wrapped in an arrow so that backOrStart gets no press event as its result
  // argument. The spacer and the home button come and go together with showHome.
  const leading = (
    <View style={styles.leadingRow}>
      <Pressable
        style={styles.backTap}
        onPress={() => backOrStart()}
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <View style={styles.backBox}>
          <AppImage
            source={backArrowImage}
            width={sh(18)}
            height={sh(16.5)}
            color={tint}
            fit="contain"
          />
        </View>
      </Pressable>
      {showHome ? (
        <>
          <View style={{ width: sr(10) }} />
          <Pressable
            style={styles.homeBox}
            onPress={backToNav}
            testID={`${testID}.home`}
            accessibilityRole="button"
            accessibilityLabel="首页"
          >
            <AppImage
              source={homeImage}
              width={sh(18)}
              height={sh(18)}
              color={tint}
              fit="contain"
            />
          </Pressable>
        </>
      ) : null}
    </View>
  );
  const text = props.titleWidget ?? (
    <AppText
      style={[styles.titleText, { color: toRN(props.titleColor ?? mainTextColor()) }]}
      numberOfLines={1}
      testID={`${testID}.title`}
    >
      {props.title ?? ''}
    </AppText>
  );
  // The `||` turns an empty title into undefined too, so the button never carries an empty
  // accessibility label.
  const title = props.onTitleTap ? (
    <Pressable
      onPress={props.onTitleTap}
      testID={`${testID}.titleTap`}
      accessibilityRole="button"
      accessibilityLabel={props.title || undefined}
    >
      {text}
    </Pressable>
  ) : (
    text
  );
  // With home shown, the leading width is added up from fixed parts: the two sh(25) terms equal
  // the widths of backBox and homeBox, and sr(10) is the spacer between them. Changing one of
  // those sizes means changing this sum as well.
  return (
    <ToolbarFrame
      leading={leading}
      leadingWidth={showHome ? sh(16) + sh(25) + sr(10) + sh(25) : standardLeadingWidth}
      title={title}
      actions={props.actions ?? <View style={{ width: sw(30) }} />}
      backgroundColor={toRN(props.backgroundColor)}
      centerTitle
      testID={testID}
    />
  );
});

/**
 * The left padding belongs to the back Pressable itself, so a tap in it also goes back. Both boxes
 * are taller than their pictures, which widens the tap area without enlarging the icons.
 */
const styles = StyleSheet.create({
  leadingRow: { flexDirection: 'row', alignItems: 'center' },
  backTap: { paddingLeft: sh(spacing.x3l) },
  backBox: { width: sh(25), height: sh(44), alignItems: 'flex-start', justifyContent: 'center' },
  homeBox: { width: sh(25), height: sh(44), alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: sp(fontSizes.x2l), ...boldTitle },
});
