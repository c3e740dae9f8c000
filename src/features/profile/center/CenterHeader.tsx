/** The head of a user's home page: avatar, name, gender, id and motto, then the medals. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { centerLeft, centerRight, RoundedBox } from '../../../widgets/boxes/RoundedBox';
import { AppImage } from '../../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../../widgets/image/AvatarWithFrame';
import {
  hexRN,
  hexToColor,
  mainTextColor,
  primaryColor,
  themeColor,
  toRN,
  withOpacity,
} from '../../../widgets/theme/colors';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { centerImages, type CenterProps as Props } from './centerSections';
import { centerPalette } from './palette';

/**
 * Both avatar forms take the same outer size, sw(70), so the text beside them stays put whichever
 * is drawn. In the ring form the picture is sw(66) wide, and the 4 units left over show the
 * gradient as a ring.
 */
export const UserCenterHeader = observer(function UserCenterHeader({ controller }: Props) {
  // The frame is left out for a null or undefined decor11Id alone; any other value, an empty one
  // included, goes to AvatarWithFrame as the frame id. Missing text fields of the profile become
  // '', so the header can be drawn before a profile has arrived.
  const p = controller.state.profile;
  const avatar =
    p.decor11Id === null || p.decor11Id === undefined ? (
      <RoundedBox
        width={sw(70)}
        height={sw(70)}
        colors={[hexToColor(centerPalette.ringLeft), hexToColor(centerPalette.ringRight)]}
        begin={centerLeft}
        end={centerRight}
      >
        <AppImage source={p.avatar ?? ''} shape="circle" width={sw(66)} height={sw(66)} />
      </RoundedBox>
    ) : (
      <AvatarWithFrame
        frameId={p.decor11Id}
        avatar={p.avatar ?? ''}
        width={sw(70)}
        height={sw(70)}
      />
    );
  // A sex of null, undefined or 0 shows the male picture and any other value the female one, so an
  // unknown gender looks the same as 0. The id line keeps its "ID: " prefix when userAccId is
  // missing. The dot before the motto is two nested views: a pale disc 8 wide with a solid one 4
  // wide in its middle, both in the primary colour.
  return (
    <View style={styles.header} testID="userCenter.header">
      <View style={styles.row}>
        {avatar}
        <View style={styles.headerText}>
          <View style={styles.row}>
            <AppText style={[styles.name, { color: toRN(mainTextColor()) }]}>
              {p.username ?? ''}
            </AppText>
            <AppImage
              source={
                p.sex === null || p.sex === undefined || p.sex === 0
                  ? centerImages.male
                  : centerImages.female
              }
              width={sw(14)}
              height={sw(14)}
              testID="userCenter.gender"
            />
          </View>
          <AppText style={{ fontSize: sp(fontSizes.x2s), color: hexRN(centerPalette.idText) }}>
            {`ID: ${p.userAccId ?? ''}`}
          </AppText>
        </View>
      </View>
      <View style={[styles.row, styles.motto]}>
        <View style={[styles.dot, { backgroundColor: toRN(withOpacity(primaryColor(), 0.22)) }]}>
          <View style={[styles.dotCentre, { backgroundColor: toRN(primaryColor()) }]} />
        </View>
        <AppText
          style={{
            fontSize: sp(fontSizes.x2s),
            color: toRN(themeColor('centerMotto')),
          }}
        >
          {p.motto ?? ''}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Shows the medals in list order, with no sorting or removal of duplicates here. An empty list
 * still leaves the padded container in the layout.
 */
export const MedalWall = observer(function MedalWall({ controller }: Props) {
  // Medals are a plain list; reading the profile redraws after a load appended to it.
  void controller.state.profile;
  // The index serves as key, which holds while medals are appended at the end; inserting or
  // reordering would tie existing rows to other medals. A null or empty url falls back to the
  // stock picture at 12 by 12. With a url, a missing width or height becomes 12, but a 0 is kept,
  // since `??` replaces null and undefined alone.
  return (
    <View style={styles.medals} testID="userCenter.medals">
      {controller.state.medals.map((m, i) => (
        <View
          key={i}
          style={[
            styles.medal,
            { backgroundColor: toRN(withOpacity(hexToColor(centerPalette.medal), 0.1)) },
          ]}
        >
          <View style={[styles.medalDisc, { backgroundColor: hexRN(centerPalette.medal) }]}>
            {m.url ? (
              <AppImage
                source={m.url}
                width={m.width ?? 12}
                height={m.height ?? 12}
                fit="contain"
              />
            ) : (
              <AppImage source={centerImages.medalFallback} width={12} height={12} />
            )}
          </View>
          <AppText style={{ fontSize: sp(fontSizes.x2s), color: toRN(primaryColor()) }}>
            {m.name ?? ''}
          </AppText>
        </View>
      ))}
    </View>
  );
});

/**
 * A radius of 999 is larger than half the medal's height, so the ends come out fully round
 * whatever the text size. medalDisc is 18 wide with radius 9, a circle that leaves 3 around a 12
 * wide picture. These are fixed sizes, not scaled ones, so a medal picture given larger than 18
 * outgrows its disc.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.s) },
  header: { paddingHorizontal: sw(spacing.x3l), paddingTop: sh(spacing.m) },
  headerText: { gap: sh(spacing.xs) },
  name: { fontFamily: 'BoldFont', fontSize: sp(fontSizes.x3l), fontWeight: 'bold' },
  motto: { marginTop: sh(spacing.m) },
  dot: {
    width: 8,
    height: 8,
    borderRadius: radii.x2s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotCentre: { width: 4, height: 4, borderRadius: 2 },
  medals: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, padding: sw(spacing.x3l) },
  medal: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingRight: spacing.s,
    gap: spacing.x3s,
  },
  medalDisc: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
