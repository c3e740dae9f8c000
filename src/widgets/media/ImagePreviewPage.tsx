/**
 * "/previewImage": a black, swipeable gallery of pictures. A tap closes the
 * page; a long press offers saving the current picture when the opener
 * allowed it. Each picture zooms between 0.8 times its contained size and
 * 1.2 times its covered size where the platform zooms scroll views.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Binding } from '../../platform/bindings';
import { back } from '../../platform/navigator';
import { usePageController } from '../../platform/routeScope';
import { useLifetimeEffect } from '../../platform/useLifetimeEffect';
import { argsPage } from '../../platform/bindings';
import { AppImage } from '../image/AppImage';
import { opaqueBlack, toRN } from '../theme/colors';
import { ImagePreviewController, ImagePreviewState } from './ImagePreviewController';
import {
  isPreviewImageSource,
  type PreviewImageArgs,
  type PreviewImageItem,
  type PreviewImageSource,
} from './previewArgs';
import { readPreviewImageArgs } from './records/previewImageArgs';
import { showSaveImageSheet } from './saveToGallery';

/** Its route registers nothing: each page registers its own controller. */
export const imagePreviewBindings: readonly Binding[] = [];

/** The largest zoom: 1.2 times the scale at which the picture covers the screen. */
export function maxZoomFor(
  picture: { width: number; height: number } | null,
  screen: { width: number; height: number },
): number {
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) return 2;
  const sx = screen.width / picture.width;
  const sy = screen.height / picture.height;
  return (1.2 * Math.max(sx, sy)) / Math.min(sx, sy);
}

function useNetworkSize(image: PreviewImageSource): { width: number; height: number } | null {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLifetimeEffect(
    (life) => {
      const uri = typeof image === 'string' ? image : image.file;
      // The callback form: the web build knows no other.
      const measured = new Promise<{ width: number; height: number }>((resolve) => {
        try {
          Image.getSize(
            uri,
            (w, h) => resolve({ width: w, height: h }),
            () => undefined,
          );
        } catch {
          // The size stays unknown; the default zoom applies.
        }
      });
      void life.whileOpen(measured).then((s) => {
        if (s.width > 0 && s.height > 0) setSize(s);
      });
    },
    [image],
  );
  return size;
}

function GalleryPage({
  item,
  width,
  height,
  index,
  onTap,
  onLongPress,
}: {
  item: PreviewImageItem;
  width: number;
  height: number;
  index: number;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const size = useNetworkSize(item.image);
  const source = typeof item.image === 'string' ? item.image : { file: item.image.file };
  return (
    <ScrollView
      style={{ width, height }}
      contentContainerStyle={styles.center}
      minimumZoomScale={0.8}
      maximumZoomScale={maxZoomFor(size, { width, height })}
      centerContent
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
    >
      <Pressable
        onPress={onTap}
        onLongPress={onLongPress}
        style={{ width, height }}
        testID={`previewImage.page${index}`}
        // The pages are one slider for the reader ("图片"); a tap on a picture closes, as Back does.
        accessible={false}
      >
        <AppImage source={source} width={width} height={height} fit="contain" />
      </Pressable>
    </ScrollView>
  );
}

export const ImagePreviewView = observer(function ImagePreviewView({
  state,
}: {
  state: ImagePreviewState;
}) {
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const startIndex = useRef(state.index);

  useEffect(() => {
    // Start on the opener's picture once the pager knows its width.
    if (startIndex.current > 0)
      pager.current?.scrollTo({ x: startIndex.current * width, animated: false });
  }, [width]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) state.turnTo(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  const onLongPress = () => {
    const target = state.saveTarget;
    if (target !== null && isPreviewImageSource(target)) showSaveImageSheet(target);
  };

  return (
    <Pressable style={styles.page} onPress={() => back()} accessible={false} testID="previewImage">
      {state.items.length > 0 ? (
        <View
          style={styles.page}
          accessibilityRole="adjustable"
          accessibilityLabel="图片"
          aria-valuenow={state.index + 1}
          aria-valuemin={1}
          aria-valuemax={state.items.length}
          testID="previewImage.pages"
        >
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onScrollEnd}
            onScrollEndDrag={onScrollEnd}
            onScroll={onScrollEnd}
            scrollEventThrottle={100}
            contentOffset={{ x: startIndex.current * width, y: 0 }}
            testID="previewImage.pager"
          >
            {state.items.map((item, i) => (
              <GalleryPage
                key={i}
                item={item}
                index={i}
                width={width}
                height={height}
                onTap={() => back()}
                onLongPress={onLongPress}
              />
            ))}
          </ScrollView>
        </View>
      ) : (
        <View style={styles.page} testID="previewImage.empty" />
      )}
    </Pressable>
  );
});

export function ImagePreviewPage({ args }: { args: PreviewImageArgs }) {
  // A preview may open over another: each mount has its own.
  const { state } = usePageController(
    ImagePreviewController,
    useId(),
    () => new ImagePreviewController(new ImagePreviewState(args)),
  );
  return <ImagePreviewView state={state} />;
}

/** The route's page: its argument is read before the page is built. */
export const imagePreviewPage = argsPage(readPreviewImageArgs, ImagePreviewPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toRN(opaqueBlack) },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
