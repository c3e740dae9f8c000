/**
 * `cropImage`: lets the user cut a picture before it is uploaded (avatars).
 * A full-screen cropper over the page: the picture, a frame of the chosen
 * shape that moves and scales by its corner, and the shape presets. The cut
 * is written as JPEG at quality 90, at most 600 x 600. Null when the user
 * leaves without a result.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageService } from '../../platform/image';
import { imageCropper, type CropRect } from '../../platform/picker/cropper';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage, type FileSource } from '../image/AppImage';
import { useModalRootProps } from '../overlay/modalReader';
import { overlayStore } from '../overlay/overlayStore';
import { showToast } from '../overlay/toast';
import { hexToColor, opaqueBlack, primaryColor, toRN, withOpacity } from '../theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../theme/tokens';
import { widgetColors } from '../theme/widgetColors';
import {
  aspectOf,
  aspectPresets,
  fitFrame,
  moveFrame,
  resizeFrame,
  type AspectPreset,
  type Size,
} from './cropFrame';

/**
 * `unreadable` serves three failures: the size cannot be read, the size is empty, or the cut
 * itself fails.
 */
export const cropTexts = {
  title: '剪裁图片',
  cancel: '取消',
  done: '完成',
  unreadable: '读取媒体文件失败',
} as const;
/**
 * Upper limits, not a target size: a 4000 x 2250 cut comes out as 600 x 338, and one of 300 x 200
 * keeps its size.
 */
export const cropOutput = { maxWidth: 600, maxHeight: 600, quality: 90 } as const;

const white = hexToColor(widgetColors.white);
/**
 * Shared with the styles, which push the handle out by half of this so that its centre lies on the
 * frame's corner.
 */
const handleSize = sw(24);

interface CropperProps {
  path: string;
  picture: Size;
  /**
   * Gets the frame in picture pixels, or null for a cancel.
   */
  onDone: (frame: CropRect | null) => void;
}

/**
 * Draws the cropper and keeps the frame in picture pixels throughout. Only drawing multiplies by
 * `scale`, and gestures divide by it, so a change of window size alters the display but not the
 * chosen cut.
 */
export const ImageCropperView = observer(function ImageCropperView({
  path,
  picture,
  onDone,
}: CropperProps) {
  const insets = useSafeAreaInsets();
  const modalRoot = useModalRootProps(cropTexts.title);
  const window = useWindowDimensions();
  const [preset, setPreset] = useState<AspectPreset>('original');
  // The initial fit is computed on the first render only; later changes come from gestures and
  // presets.
  const [frame, setFrame] = useState(() => fitFrame(aspectOf('original', picture), picture));
  // The 56 and 60 are the heights the styles give the toolbar and the presets row, so a change
  // there must be made here too. The insets go off as well because both bars are pushed clear of
  // them.
  const area = {
    width: window.width - sw(30),
    height: window.height - insets.top - insets.bottom - sh(56) - sh(60) - sh(30),
  };
  // The smaller ratio lets the whole picture fit: 4000 x 3000 in an area of 360 x 600 gives
  // min(0.09, 0.2) = 0.09, drawn as 360 x 270.
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  // Gestures read the latest frame and scale without being rebuilt.
  const live = useRef({ frame, scale, preset });
  // Refreshed on every render, since the handlers below are built once per picture and would
  // otherwise keep the values of the render that built them.
  live.current = { frame, scale, preset };
  // The frame as it was when the current drag began. Gesture distances count from the start of the
  // touch, so they are applied to this frame; adding them to the latest one would count earlier
  // movement again.
  const start = useRef(frame);

  // Memoised because each move sets state and renders again: a new responder in mid-drag would
  // lose the distance gathered so far.
  const mover = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => (start.current = live.current.frame),
        // Screen distance becomes picture pixels here: at scale 0.1 a drag of 20 moves the frame
        // by 200.
        onPanResponderMove: (_, g) =>
          setFrame(
            moveFrame(start.current, g.dx / live.current.scale, g.dy / live.current.scale, picture),
          ),
      }),
    [picture],
  );
  // Sits on the handle inside the frame. React Native asks the innermost view first, so a touch on
  // the handle resizes while one elsewhere on the frame moves it.
  const resizer = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // `start` can be shared with the mover because only one view holds the responder at a
        // time.
        onPanResponderGrant: () => (start.current = live.current.frame),
        // Only the horizontal distance counts; the height follows from the preset's aspect, so a
        // purely vertical drag changes nothing.
        onPanResponderMove: (_, g) =>
          setFrame(
            resizeFrame(
              start.current,
              g.dx / live.current.scale,
              aspectOf(live.current.preset, picture),
              picture,
            ),
          ),
      }),
    [picture],
  );

  // Choosing a shape refits the frame, which drops earlier moves and scaling, even when the same
  // preset is pressed again.
  const choose = (next: AspectPreset) => {
    setPreset(next);
    // Uses `next` because `preset` still holds the old choice until the next render.
    setFrame(fitFrame(aspectOf(next, picture), picture));
  };

  // The frame is positioned inside a box of exactly the drawn picture's size, so its offsets count
  // from the picture's corner and need no correction for centring.
  return (
    <View style={[StyleSheet.absoluteFill, styles.page]} testID="cropper" {...modalRoot}>
      <View
        style={[styles.toolbar, { paddingTop: insets.top, backgroundColor: toRN(primaryColor()) }]}
      >
        <Pressable
          onPress={() => onDone(null)}
          style={styles.action}
          testID="cropper.cancel"
          accessibilityRole="button"
        >
          <AppText style={styles.actionText}>{cropTexts.cancel}</AppText>
        </Pressable>
        <AppText style={styles.title}>{cropTexts.title}</AppText>
        <Pressable
          onPress={() => onDone(live.current.frame)}
          style={styles.action}
          testID="cropper.done"
          accessibilityRole="button"
        >
          <AppText style={styles.actionText}>{cropTexts.done}</AppText>
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={{ width: picture.width * scale, height: picture.height * scale }}>
          <AppImage
            source={{ file: path }}
            width={picture.width * scale}
            height={picture.height * scale}
            fit="fill"
          />
          <View
            style={[
              styles.frame,
              {
                left: frame.x * scale,
                top: frame.y * scale,
                width: frame.width * scale,
                height: frame.height * scale,
                borderColor: toRN(white),
              },
            ]}
            testID="cropper.frame"
            {...mover.panHandlers}
          >
            <View
              style={[styles.handle, { backgroundColor: toRN(white) }]}
              testID="cropper.handle"
              {...resizer.panHandlers}
            />
          </View>
        </View>
      </View>
      <View
        style={[styles.presets, { marginBottom: insets.bottom }]}
        accessibilityRole="radiogroup"
      >
        {aspectPresets.map((p) => (
          <Pressable
            key={p.key}
            onPress={() => choose(p.key)}
            style={[
              styles.preset,
              p.key === preset ? { backgroundColor: toRN(withOpacity(primaryColor(), 0.6)) } : null,
            ]}
            accessibilityRole="radio"
            accessibilityState={{ checked: p.key === preset }}
            // The aria name reaches the web too, where the state object does not.
            aria-checked={p.key === preset}
            testID={`cropper.preset.${p.key}`}
          >
            <AppText style={styles.actionText}>{p.label}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/** Null when the user left without a result (or the picture cannot be read). */
export async function cropImage(path: string): Promise<FileSource | null> {
  // The size is needed before anything is shown, as both the first frame and the scale are worked
  // out from it.
  let picture: Size;
  try {
    picture = await imageService().getSize(path);
  } catch {
    showToast(cropTexts.unreadable);
    return null;
  }
  // Written as a negated test so that NaN is refused along with zero and negative sides, any of
  // which would spoil the aspect and scale divisions.
  if (!(picture.width > 0 && picture.height > 0)) {
    showToast(cropTexts.unreadable);
    return null;
  }
  // Turns the overlay's callbacks into one awaited value: the frame from the done button, or null
  // from any cancel.
  const frame = await new Promise<CropRect | null>((resolve) => {
    let answered = false;
    // The first answer wins. The flag is set before `close` runs, so if closing reports back
    // through `onClose`, that null is dropped and the chosen frame stands.
    const answer = (value: CropRect | null) => {
      if (answered) return;
      answered = true;
      resolve(value);
      close();
    };
    // `answer` uses `close` ahead of its declaration, which works as long as `add` has returned
    // before the first answer arrives.
    const close = overlayStore.add(
      () => <ImageCropperView path={path} picture={picture} onDone={answer} />,
      {
        group: 'cropper',
        onlyOne: true,
        closeOnRouteChange: true,
        back: 'close',
        modal: true,
        // Any other way out (the back key, a page change) is a cancel.
        onClose: () => answer(null),
      },
    );
  });
  // A frame is an object, so only a cancel ends here, without a toast.
  if (!frame) return null;
  try {
    // The `await` must stay inside the `try`: returning the bare promise would let a failed cut
    // reject to the caller instead of giving the toast and null.
    return { file: await imageCropper().crop(path, frame, cropOutput) };
  } catch {
    showToast(cropTexts.unreadable);
    return null;
  }
}

/**
 * Computed once when the module loads, so the sizes and the white stay fixed. The primary colour
 * is read inside the view instead, at each render.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: toRN(opaqueBlack) },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: undefined,
    minHeight: sh(56),
  },
  title: { ...boldTitle, color: toRN(white), fontSize: sp(fontSizes.x3l) },
  action: { paddingHorizontal: sw(spacing.x2l), height: sh(56), justifyContent: 'center' },
  actionText: { color: toRN(white), fontSize: sp(fontSizes.l) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: sw(spacing.x2l) },
  frame: { position: 'absolute', borderWidth: 2 },
  handle: {
    position: 'absolute',
    right: -handleSize / 2,
    bottom: -handleSize / 2,
    width: handleSize,
    height: handleSize,
    borderRadius: handleSize / 2,
  },
  presets: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    height: sh(60),
    alignItems: 'center',
  },
  preset: {
    paddingHorizontal: sw(spacing.m),
    paddingVertical: sh(spacing.xs),
    borderRadius: radii.x2s,
  },
});
