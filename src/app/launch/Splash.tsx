/**
 * The launch splash, drawn by the entry's first screen and by the "/" page
 * alike, so the hand-over between them shows no change. It uses the plain
 * image view and its own three pictures, not the app's image widget, whose
 * asset map and image library the first screen does not need. On the web the
 * page's markup has painted the same splash already: this one leaves its fill
 * out over it until its pictures are in, then takes over.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { sr } from '../../platform/screen';
import { hexRN } from '../../widgets/theme/colors';
import { launchPalette } from './palette';
import layout from './splashLayout.json';
import { removeStaticSplash, staticSplashShown } from './staticSplash';

const pictures = {
  background: require('../../../assets/images/splash/splash_bg.png') as number,
  title: require('../../../assets/images/splash/splash_title.png') as number,
  record: require('../../../assets/images/splash/logo_record.png') as number,
};
const pictureCount = Object.keys(pictures).length;
const takeOverMs = 1000;

/** Whether the page's own splash lies under this one, until this one's pictures are in. */
function useOverStaticSplash(): [boolean, () => void] {
  const [over, setOver] = useState(staticSplashShown);
  const settled = useRef(0);
  // A picture that fails counts as settled: the fill then shows, as on devices.
  const pictureSettled = () => {
    settled.current += 1;
    if (settled.current < pictureCount) return;
    removeStaticSplash();
    setOver(false);
  };
  useEffect(() => {
    if (!over) return undefined;
    // Pictures the image view has in memory already report no load: take over after a while.
    const takeOver = setTimeout(() => {
      removeStaticSplash();
      setOver(false);
    }, takeOverMs);
    return () => {
      clearTimeout(takeOver);
      removeStaticSplash();
    };
  }, [over]);
  return [over, pictureSettled];
}

export function Splash({ bottomInset, testID }: { bottomInset: number; testID: string }) {
  const [overStatic, pictureSettled] = useOverStaticSplash();
  const events = { onLoad: pictureSettled, onError: pictureSettled };
  return (
    <View style={[styles.page, overStatic ? null : styles.fill]} testID={testID}>
      <Image
        source={pictures.background}
        resizeMode="stretch"
        style={styles.background}
        accessible={false}
        testID="splash.background"
        {...events}
      />
      <View style={[styles.row, { top: sr(layout.title.top) }]}>
        <Image
          source={pictures.title}
          resizeMode="contain"
          style={{ width: sr(layout.title.width), height: sr(layout.title.height) }}
          accessible={false}
          testID="splash.title"
          {...events}
        />
      </View>
      <View style={[styles.row, { bottom: Math.max(bottomInset, sr(layout.record.bottom)) }]}>
        <Image
          source={pictures.record}
          resizeMode="contain"
          style={{ width: sr(layout.record.width), height: sr(layout.record.height) }}
          accessible={false}
          testID="splash.record"
          {...events}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { backgroundColor: hexRN(launchPalette.pageFill) },
  // A required picture brings its own size, which would win over the insets alone.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
