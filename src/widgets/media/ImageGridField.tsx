/**
 * Pictures picked for a post, three to a row, with a "添加图片" tile while
 * fewer than the maximum are shown. Addresses already uploaded and newly
 * picked pictures count together; every change goes out through `onChange`.
 */
import { Image, type ImageRef } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { AssetThumbnail, PickerAsset } from '../../platform/picker';
import { useLifetimeEffect } from '../../platform/useLifetimeEffect';
import { sp, sr, sw } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage, pictureHolder, readerProps } from '../image/AppImage';
import { hexRN, hexToColor, inputBackgroundColor, toRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { pickAlbumImages, type ImageGridHost } from './picking';
import { fontSizes, radii, type HexText } from '../theme/tokens';

export const addImageLabel = '添加图片';

export interface ImageGridFieldProps extends ImageGridHost {
  /** Width the grid is laid out in; the screen width by default. */
  width?: number;
  /** The add tile's fill ("#RRGGBB"), for a page whose look does not follow the theme. */
  addFill?: HexText;
  testID?: string;
}

/** Between columns and between rows. */
const tileGap = 12;
/** The close mark of a tile, also the media picker's. */
export const removeIcon = 'assets/images/community/closeCircle.png';

/** The tile side for a grid `width` wide: three tiles and two 12-point gaps. */
export const imageTileEdge = (width: number): number => Math.floor((width - 2 * tileGap) / 3);

function PickedThumb({ asset, edge }: { asset: PickerAsset; edge: number }) {
  const [thumb, setThumb] = useState<AssetThumbnail | null>(null);
  useLifetimeEffect(
    (life) => {
      void life.whileOpen(asset.thumbnail(Math.round(edge)).catch(() => null)).then(setThumb);
    },
    [asset, edge],
  );
  // A made thumbnail is a local file (a blob address on the web), not an asset path.
  if (typeof thumb === 'string')
    return <AppImage source={{ file: thumb }} width={edge} height={edge} fit="cover" />;
  if (thumb)
    return (
      <Image
        source={thumb as ImageRef}
        style={{ width: edge, height: edge }}
        contentFit="cover"
        {...readerProps(undefined)}
      />
    );
  // The picture glyph until the thumbnail is made, and for one that cannot be.
  return <AppImage source={pictureHolder} width={edge} height={edge} fit="contain" />;
}

export const ImageGridField = observer(function ImageGridField(props: ImageGridFieldProps) {
  const { maxImages, picked, imageUrls, onChange, testID = 'imageGrid' } = props;
  const window = useWindowDimensions();
  const width = props.width ?? window.width;
  const edge = imageTileEdge(width);
  const tileBox = { width: edge, height: edge, borderRadius: sr(radii.xs) };
  const pictureBox = [styles.tile, tileBox, styles.pictureGround];
  const removeButton = (onPress: () => void, id: string) => (
    <Pressable
      style={styles.remove}
      onPress={onPress}
      testID={`${testID}.${id}.remove`}
      accessibilityRole="button"
      accessibilityLabel="删除图片"
    >
      <AppImage source={removeIcon} width={sw(15)} height={sw(15)} />
    </Pressable>
  );
  const cells = [
    ...imageUrls.map((url, i) => (
      <View key={`url-${i}`} style={pictureBox} testID={`${testID}.url.${i}`}>
        <AppImage source={url} width={edge} height={edge} fit="cover" />
        {removeButton(
          () =>
            onChange(
              [...picked],
              imageUrls.filter((_, at) => at !== i),
            ),
          `url.${i}`,
        )}
      </View>
    )),
    ...picked.map((asset, i) => (
      <View key={`picked-${i}`} style={pictureBox} testID={`${testID}.picked.${i}`}>
        <PickedThumb asset={asset} edge={edge} />
        {removeButton(
          () =>
            onChange(
              picked.filter((_, at) => at !== i),
              [...imageUrls],
            ),
          `picked.${i}`,
        )}
      </View>
    )),
  ];
  if (cells.length < maxImages)
    cells.push(
      <Pressable
        key="add"
        style={[
          styles.tile,
          styles.add,
          tileBox,
          {
            backgroundColor:
              props.addFill !== undefined ? hexRN(props.addFill) : toRN(inputBackgroundColor()),
          },
        ]}
        onPress={() => void pickAlbumImages({ maxImages, picked, imageUrls, onChange })}
        testID={`${testID}.add`}
        accessibilityRole="button"
      >
        <AppImage
          source="assets/images/community/add.png"
          width={sw(22.5)}
          height={sw(22.5)}
          color={hexToColor(widgetColors.mediaAddLabel)}
        />
        <AppText style={styles.addLabel}>{addImageLabel}</AppText>
      </Pressable>,
    );
  return (
    <View style={styles.grid} testID={testID}>
      {cells.map((cell, i) => (
        <View
          key={cell.key ?? i}
          style={{ marginRight: i % 3 === 2 ? 0 : tileGap, marginBottom: tileGap }}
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
  pictureGround: { backgroundColor: hexRN(widgetColors.mediaTileGround) },
  addLabel: {
    marginTop: 11.5,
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
