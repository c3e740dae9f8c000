/** A tile of the members' wall: a fixed placeholder card, whatever member it stands for. */
import { StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { LikeButtonBox } from '../../../widgets/blocks/LikeButtonBox';
import { hexRN, hexToColor, toRN, withOpacity } from '../../../widgets/theme/colors';
import { communityPalette } from '../palette';
import { postCardImages } from '../postCardLayout';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/** The member's texts; the tile does not show them yet. */
export interface WorkerMemberTileProps {
  picture: string;
  title: string;
  subtitle: string;
  description: string;
  testID?: string;
}

/**
 * Only `testID` is taken from the props; the member's four texts are required by the type but have
 * no effect on the drawing. The id is also the prefix of the inner ones: `workerWall.tile0` gives
 * `workerWall.tile0.like` and `workerWall.tile0.likes`.
 */
export function WorkerMemberTile({ testID = 'workerTile' }: WorkerMemberTileProps) {
  // The card's height is fixed and the picture has `flex: 1`, so it takes whatever the text lines
  // and the like row leave over. The count is a literal and the tap handler is empty, so pressing
  // the like changes neither.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.picture} />
      <AppText style={styles.title} numberOfLines={1}>
        {''}
      </AppText>
      <AppText style={styles.subtitle} numberOfLines={1}>
        {''}
      </AppText>
      <AppText style={styles.description} numberOfLines={1} ellipsizeMode="tail">
        {''}
      </AppText>
      <View style={styles.likeLine}>
        <LikeButtonBox
          image={postCardImages.like}
          likedImage={postCardImages.liked}
          width={sr(14)}
          height={sr(12)}
          onTap={() => undefined}
          testID={`${testID}.like`}
        />
        <AppText style={styles.likes} testID={`${testID}.likes`}>
          (0)
        </AppText>
      </View>
    </View>
  );
}

/**
 * The colours come from a fixed palette, not from theme roles, which is why they can sit in a
 * sheet computed once at module load. The fill is at half opacity, so the wall's background shows
 * through, and `overflow: 'hidden'` cuts the content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: sw(109),
    height: sh(162),
    borderRadius: sr(radii.m),
    overflow: 'hidden',
    backgroundColor: toRN(withOpacity(hexToColor(communityPalette.workerTileFill), 0.5)),
    paddingHorizontal: sw(spacing.xs),
    paddingBottom: sh(spacing.xs),
  },
  picture: { flex: 1 },
  title: {
    color: hexRN(communityPalette.answerText),
    fontSize: sp(fontSizes.m),
    textAlign: 'center',
  },
  subtitle: {
    color: hexRN(communityPalette.answerText),
    fontSize: sp(fontSizes.xs),
    textAlign: 'center',
  },
  description: {
    color: hexRN(communityPalette.adText),
    fontSize: sp(fontSizes.xs),
    textAlign: 'left',
  },
  likeLine: { flexDirection: 'row', alignItems: 'center', marginTop: sh(spacing.x3s) },
  likes: { color: hexRN(communityPalette.accent), fontSize: sp(fontSizes.xs) },
});
