/**
 * Up to three pictures or videos picked for a form (feedback, report). The
 * list lives in a holder the page owns; the field draws it, removes and adds,
 * and reports every change through the holder's listeners.
 */
import { Image, type ImageRef } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Lifetime } from '../../platform/lifetime';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage, readerProps } from '../image/AppImage';
import { hexRN, inputBackgroundColor, placeholderIconColor, toRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { removeIcon } from './ImageGridField';
import { isVideo, type PickedMedia } from './pickedMedia';
import { maxPostMedia, pickPostMedia, type MediaPickerHost } from './picking';
import { fontSizes, radii, spacing } from '../theme/tokens';

export const addMediaLabel = '添加视频/图片';

/** The picked list a page owns; every change is told to its listeners. */
export class MediaListHolder {
  readonly items: PickedMedia[] = [];
  private readonly listeners = new Set<() => void>();
  // The owner ends it with `dispose`, as it does its page handles.
  private readonly lifetime = new Lifetime();

  /** One added after the disposal goes at once. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return this.lifetime.onDispose(() => this.listeners.delete(listener));
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Appends the item and tells the listeners; gives a copy of the list, which later changes leave alone. */
  add(item: PickedMedia): PickedMedia[] {
    this.items.push(item);
    this.notifyListeners();
    return [...this.items];
  }

  /** An index outside the list is ignored. */
  removeAt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) return;
    this.items.splice(index, 1);
    this.notifyListeners();
  }

  dispose(): void {
    this.lifetime.onClose();
  }
}

export interface MediaPickerFieldProps {
  holder: MediaListHolder;
  /** A copy of the list after each change. */
  onChanged?: (items: PickedMedia[]) => void;
  /** Told only when the busy flag actually changes. */
  onBusy?: (busy: boolean) => void;
  onTap?: (item: PickedMedia) => void;
  /** Width the field is laid out in; the screen width by default. */
  width?: number;
  testID?: string;
}

/** The picked file, or a video's thumbnail (nothing when it has none). */
function TilePicture({ item, edge }: { item: PickedMedia; edge: number }) {
  if (!isVideo(item)) return <AppImage source={item.file} width={edge} height={edge} fit="cover" />;
  const thumbnail = item.thumbnail;
  if (typeof thumbnail === 'string')
    return <AppImage source={thumbnail} width={edge} height={edge} fit="cover" />;
  // The video player's frame is a native image reference, which only the image view itself draws.
  if (thumbnail)
    return (
      <Image
        source={thumbnail as ImageRef}
        style={{ width: edge, height: edge }}
        contentFit="cover"
        {...readerProps(undefined)}
      />
    );
  return <View style={{ width: edge, height: edge }} />;
}

/** Tile side and the gap between two columns for a field `width` wide. */
export function mediaTileLayout(width: number): { tile: number; gap: number } {
  const tile = Math.floor((width - sw(12)) / 3);
  return { tile, gap: (width - 3 * tile) / 2 };
}

export const MediaPickerField = observer(function MediaPickerField(props: MediaPickerFieldProps) {
  const { holder, testID = 'mediaPicker' } = props;
  const [items, setItems] = useState<PickedMedia[]>(() => [...holder.items]);
  const busy = useRef(false);
  const callbacks = useRef(props);
  callbacks.current = props;
  const holderRef = useRef(holder);
  holderRef.current = holder;

  useEffect(
    () =>
      holder.addListener(() => {
        const copy = [...holder.items];
        setItems(copy);
        callbacks.current.onChanged?.([...copy]);
      }),
    [holder],
  );

  // One host from tap to tap: a pick is known again by it.
  const [pickHost] = useState<MediaPickerHost>(() => ({
    media: () => holderRef.current.items,
    add: (item) => holderRef.current.add(item),
    busy: () => busy.current,
    setBusy: (flag) => {
      if (busy.current === flag) return;
      busy.current = flag;
      callbacks.current.onBusy?.(flag);
    },
  }));

  const window = useWindowDimensions();
  const { tile, gap } = mediaTileLayout(props.width ?? window.width);
  const tileBox = {
    width: tile,
    height: tile,
    borderRadius: sr(radii.xs),
    backgroundColor: toRN(inputBackgroundColor()),
  };
  const cells = items.map((item, index) => (
    <View key={item.id} style={[styles.tile, tileBox]} testID={`${testID}.item.${index}`}>
      <Pressable
        onPress={() => props.onTap?.(item)}
        testID={`${testID}.item.${index}.picture`}
        accessibilityRole="button"
        accessibilityLabel={`查看第${index + 1}个媒体`}
      >
        <TilePicture item={item} edge={tile} />
      </Pressable>
      <Pressable
        style={styles.remove}
        onPress={() => holder.removeAt(holder.items.indexOf(item))}
        testID={`${testID}.item.${index}.remove`}
        accessibilityRole="button"
        accessibilityLabel="删除"
      >
        <AppImage source={removeIcon} width={sw(15)} height={sw(15)} />
      </Pressable>
    </View>
  ));
  if (items.length < maxPostMedia) {
    cells.push(
      <Pressable
        key="add"
        style={[styles.tile, styles.add, tileBox]}
        onPress={() => void pickPostMedia(tile, pickHost)}
        testID={`${testID}.add`}
        accessibilityRole="button"
      >
        <AppImage
          source="assets/images/center/media_icon.png"
          width={(sh(18) * 20) / 18}
          height={sh(18)}
          color={placeholderIconColor()}
          testID="mediaIcon"
        />
        <AppText style={styles.addLabel}>{addMediaLabel}</AppText>
      </Pressable>,
    );
  }
  return (
    <View style={styles.grid} testID={testID}>
      {cells.map((cell, i) => (
        <View
          key={cell.key ?? i}
          style={{ marginRight: i % 3 === 2 ? 0 : gap, marginBottom: sw(spacing.l) }}
        >
          {cell}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { overflow: 'hidden' },
  add: { alignItems: 'center', justifyContent: 'center' },
  addLabel: {
    marginTop: sh(spacing.x2l),
    color: hexRN(widgetColors.mediaAddLabel),
    fontSize: sp(fontSizes.xs),
    textAlign: 'center',
  },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: sw(20),
    height: sw(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: hexRN(widgetColors.mediaRemoveFill),
  },
});
