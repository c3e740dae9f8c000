/** One real case as a card: cover, dark veil, title box and place; a tap opens its dossier board. */
import { Pressable, StyleSheet, View } from 'react-native';

import { ClickThrottle } from '../../../platform/clickThrottle';
import { push } from '../../../platform/navigator';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { casesPalette } from '../palette';
import {
  realCaseDetailArgsFor,
  type RealCaseBrief,
} from '../../../state/realCases/records/realCase';

export const addressIcon = 'assets/images/realCase/address.png';
export const cardFrame = 'assets/images/realCase/border.png';

/** Country, "·" and city, each only when present. */
export function realCasePlace(item: Pick<RealCaseBrief, 'country' | 'city'>): string {
  // Null and the empty string count the same. "日本" and "东京" give "日本·东京"; with one of them missing
  // the sum below is just the other, without the dot. With neither the result is "", which tells
  // the card to leave out the address row.
  const country = item.country ?? '';
  const city = item.city ?? '';
  return country !== '' && city !== '' ? `${country}·${city}` : country + city;
}

/**
 * The throttle key is the same for every case, so it does not tell taps on two different cards
 * apart. The arguments built from the brief travel under "param", the name from which the detail
 * page's binding takes them.
 */
export function openRealCase(item: RealCaseBrief): void {
  ClickThrottle.instance.throttleClick('realCase-open', () =>
    push('/realCaseDetail', { param: realCaseDetailArgsFor(item) }),
  );
}

/**
 * Draws its layers in the order they are listed: cover, veil, frame, then the texts. Moving the
 * veil further down would darken the frame and the title as well.
 */
export function RealCaseLinkCard({
  item,
  testID = 'realCaseCard',
}: {
  item: RealCaseBrief;
  testID?: string;
}) {
  // Worked out once, for both the test and the text of the address row.
  const place = realCasePlace(item);
  // The whole card is one press target, and the veil lets touches through to it. Cover and frame
  // have no size of their own and fill the card. A case without a title keeps an empty title line,
  // while a missing time or place takes its element away altogether.
  return (
    <Pressable
      style={styles.card}
      onPress={() => openRealCase(item)}
      accessibilityRole="button"
      testID={testID}
    >
      <AppImage
        source={item.image ?? null}
        width={undefined}
        height={undefined}
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
      <AppImage
        source={cardFrame}
        width={undefined}
        height={undefined}
        fit="fill"
        style={StyleSheet.absoluteFill}
        testID={`${testID}.frame`}
      />
      <View style={styles.titleBox}>
        <AppText style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
          {item.title ?? ''}
        </AppText>
        {item.happenTime ? (
          <AppText style={styles.time} numberOfLines={1} testID={`${testID}.time`}>
            {item.happenTime}
          </AppText>
        ) : null}
      </View>
      {place !== '' ? (
        <View style={styles.address} testID={`${testID}.address`}>
          <AppImage source={addressIcon} width={sw(12)} height={sw(12)} fit="contain" />
          <AppText style={styles.place} numberOfLines={1}>
            {place}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The address is placed absolutely in the lower left corner, so it takes no part in the centring
 * and the title box stays in the middle with or without it. Hidden overflow cuts the cover to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: sh(150),
    marginHorizontal: sw(spacing.x2l),
    marginBottom: sh(spacing.l),
    borderRadius: sr(radii.s),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: hexRN(casesPalette.commentBoxFill),
  },
  veil: { backgroundColor: hexRN(casesPalette.veil) },
  titleBox: {
    maxWidth: '80%',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.m),
    alignItems: 'center',
  },
  title: {
    color: hexRN(casesPalette.lightText),
    fontSize: sp(fontSizes.x3l),
    textAlign: 'center',
    ...boldTitle,
  },
  time: {
    color: hexRN(casesPalette.linkCardTime),
    fontSize: sp(fontSizes.s),
    marginTop: sh(spacing.xs),
  },
  address: {
    position: 'absolute',
    left: sw(12),
    bottom: sh(10),
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '90%',
  },
  place: {
    color: hexRN(casesPalette.placeText),
    fontSize: sp(fontSizes.s),
    marginLeft: sw(spacing.x3s),
  },
});
