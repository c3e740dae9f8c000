/**
 * The launch splash, drawn by the entry's first screen and by the "/" page
 * alike, so the hand-over between them shows no change. It uses the plain
 * image view and its own four pictures, not the app's image widget, whose
 * asset map and image library the first screen does not need.
 */
import { Image, StyleSheet, View } from 'react-native';

import { sr } from '../../platform/screen';
import { hexRN } from '../../widgets/theme/colors';
import { launchPalette } from './palette';

const pictures = {
  background: require('../../../assets/images/splash/splash_bg.png') as number,
  title: require('../../../assets/images/splash/splash_title.png') as number,
  record: require('../../../assets/images/splash/logo_record.png') as number,
};

export function Splash({ bottomInset, testID }: { bottomInset: number; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={pictures.background}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
        accessible={false}
        testID="splash.background"
      />
      <View style={[styles.row, { top: sr(194) }]}>
        <Image
          source={pictures.title}
          resizeMode="contain"
          style={{ width: sr(180), height: sr(62) }}
          accessible={false}
          testID="splash.title"
        />
      </View>
      <View style={[styles.row, { bottom: Math.max(bottomInset, sr(10)) }]}>
        <Image
          source={pictures.record}
          resizeMode="contain"
          style={{ width: sr(160), height: sr(54) }}
          accessible={false}
          testID="splash.record"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN(launchPalette.pageFill) },
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
