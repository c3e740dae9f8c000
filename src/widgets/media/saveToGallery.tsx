/**
 * The save sheet of the picture preview: one row, "保存图片". Animated
 * pictures are saved as the downloaded file, other network pictures as
 * freshly fetched bytes, local pictures as their file. "保存成功" is shown
 * only after the gallery took the picture; a failure keeps the sheet open.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fileNameOf } from '../../api/upload/media';
import { gallery, GalleryUnavailableError } from '../../platform/gallery';
import { sh, sp } from '../../platform/screen';
import { AppText } from '../AppText';
import { dialogDefaults } from '../overlay/dialogOverlay';
import { useModalRootProps } from '../overlay/modalReader';
import { overlayStore } from '../overlay/overlayStore';
import { showToast } from '../overlay/toast';
import { mainTextColor, surfaceColor, toRN } from '../theme/colors';
import { boldTitle, fontSizes } from '../theme/tokens';
import type { PreviewImageSource } from './previewArgs';

export const saveTexts = {
  action: '保存图片',
  saved: '保存成功',
  cannotSave: '无法保存',
  failed: '保存失败，请稍后重试',
  noGallery: '当前环境无法保存到相册，请在手机上操作',
} as const;

export type SaveOutcome = 'saved' | 'failed' | 'unsupported';

const isNetwork = (source: PreviewImageSource): source is string =>
  typeof source === 'string' && /^https?:\/\//i.test(source);

/** The part of the address's last segment after its last "."; the whole segment without one. */
export function extensionOfAddress(url: string): string {
  const name = fileNameOf(url);
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

/** Stores the picture in the gallery and says how it went, toasting the outcome. */
export async function savePreviewImage(source: PreviewImageSource): Promise<SaveOutcome> {
  const facility = gallery();
  try {
    if (isNetwork(source)) {
      if (extensionOfAddress(source).startsWith('gif')) {
        // One name every time: each animated save overwrites the last temporary file.
        const path = `${facility.temporaryDirectory()}/name.gif`;
        await facility.download(source, path);
        await facility.saveFile(path, { returnPath: true });
      } else {
        const bytes = await facility.fetchBytes(source);
        await facility.saveImageBytes(bytes, { quality: 100, returnPath: true });
      }
    } else if (typeof source === 'object' && source !== null && typeof source.file === 'string') {
      await facility.saveFile(source.file, { returnPath: false });
    } else {
      showToast(saveTexts.cannotSave);
      return 'unsupported';
    }
  } catch (error) {
    showToast(error instanceof GalleryUnavailableError ? saveTexts.noGallery : saveTexts.failed);
    return 'failed';
  }
  showToast(saveTexts.saved);
  return 'saved';
}

const SaveSheet = observer(function SaveSheet({
  onSave,
  onDismiss,
}: {
  onSave: () => void;
  onDismiss: () => void;
}) {
  const insets = useSafeAreaInsets();
  const modalRoot = useModalRootProps(saveTexts.action);
  return (
    <View style={StyleSheet.absoluteFill} testID="saveSheet" {...modalRoot}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onDismiss}
        testID="saveSheet.scrim"
        accessible={false}
      />
      <View
        style={[
          styles.panel,
          { backgroundColor: toRN(surfaceColor()), paddingBottom: insets.bottom },
        ]}
      >
        <Pressable
          style={styles.row}
          onPress={onSave}
          testID="saveSheet.save"
          accessibilityRole="button"
        >
          <AppText style={[styles.label, { color: toRN(mainTextColor()) }]}>
            {saveTexts.action}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** Opens the sheet for a picture; returns its close action. */
export function showSaveImageSheet(source: PreviewImageSource): () => void {
  let busy = false;
  const close = overlayStore.add(
    () => (
      <SaveSheet
        onDismiss={() => close()}
        onSave={() => {
          if (busy) return;
          busy = true;
          void savePreviewImage(source).then((outcome) => {
            busy = false;
            if (outcome === 'saved') close();
          });
        }}
      />
    ),
    { group: 'saveSheet', onlyOne: true, closeOnRouteChange: true, back: 'close', modal: true },
  );
  return close;
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: toRN(dialogDefaults.backgroundColor) },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { height: sh(50), alignItems: 'center', justifyContent: 'center' },
  label: { ...boldTitle, fontSize: sp(fontSizes.x2l) },
});
