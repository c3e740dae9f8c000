/** The card offering a newer build: header picture, notes, the update button or the download progress. */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ImageBackground } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { GradientButton } from '../../widgets/buttons/GradientButton';
import { CloseIcon } from '../../widgets/dialogs/icons';
import { resolveAsset } from '../../widgets/image/assets';
import { hexRN, hexToColor } from '../../widgets/theme/colors';
import { upgradePalette } from './palette';
import type { UpgradeInfo } from './records/upgrade';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Draws the upgrade card from an UpgradeInfo and leaves closing and downloading to its owner
 * through callbacks. The card makes one UpgradeDialogModel and hands it to onUpdate when the
 * button is pressed. Whoever holds that model reports percentages through setProgress; the first
 * report swaps the button for the progress bar, and presses on that area then do nothing.
 */
export const upgradeHeaderImage = 'assets/images/base/upDateBg.png';
export const upgradeTitle = '发现新版本';

/** The dialog's own state: whether the download runs and how far it is. */
export class UpgradeDialogModel {
  /**
   * Set by setProgress, not by the press, so an owner can call setProgress(0) to show the bar
   * before any progress has been made.
   */
  downloading = false;
  /**
   * A whole percentage from 0 to 100, used for both the width of the bar and its label.
   */
  progress = 0;

  constructor(readonly info: UpgradeInfo) {
    // The info field is left out of tracking because it is readonly and set once. With autoBind,
    // setProgress can be passed on as a bare callback without losing its model.
    makeAutoObservable(this, { info: false }, { autoBind: true, deep: false });
  }

  setProgress(value: number): void {
    this.downloading = true;
    // The fraction is cut off before the clamp: 45.7 becomes 45, 120 becomes 100 and -3 becomes 0.
    // The label therefore always ends in ".0", and the fill cannot grow wider than its track.
    this.progress = Math.max(0, Math.min(100, Math.trunc(value)));
  }
}

/** "45.0% / 100%". */
export const progressLabel = (progress: number): string => `${progress.toFixed(1)}% / 100%`;

export interface UpgradeDialogProps {
  info: UpgradeInfo;
  /**
   * When false, the close button is not drawn, so the card itself offers no way to dismiss it.
   */
  skippable: boolean;
  /**
   * The card passes false here, from its close button; a press on update goes to onUpdate instead.
   */
  onClose: (opened: boolean) => void;
  onUpdate: (model: UpgradeDialogModel) => void;
}

/**
 * The observer wrapper is what redraws the card when downloading or progress changes; without it
 * the bar would not follow the model.
 */
export const UpgradeDialog = observer(function UpgradeDialog(props: UpgradeDialogProps) {
  // The initializer runs once per mount, so re-renders keep the same model and its progress. The
  // version and notes are read from props, not from the model.
  const [model] = useState(() => new UpgradeDialogModel(props.info));
  return (
    <View style={styles.card} testID="upgrade">
      <ImageBackground
        source={resolveAsset(upgradeHeaderImage)}
        contentFit="fill"
        style={styles.header}
      >
        <View style={styles.heading}>
          <AppText style={styles.title}>{upgradeTitle}</AppText>
          <AppText style={styles.version}>{`V${props.info.displayVer ?? ''}`}</AppText>
        </View>
        {props.skippable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={styles.close}
            onPress={() => props.onClose(false)}
            testID="upgrade.close"
            hitSlop={8}
          >
            <CloseIcon size={sh(20)} color={hexRN(upgradePalette.lightText)} />
          </Pressable>
        ) : null}
      </ImageBackground>
      <View style={styles.body}>
        <ScrollView style={styles.notes}>
          <AppText style={styles.notesText}>{props.info.notes ?? ''}</AppText>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={model.downloading ? progressLabel(model.progress) : '立即更新'}
          onPress={() => !model.downloading && props.onUpdate(model)}
          testID="upgrade.update"
          style={styles.action}
        >
          {model.downloading ? (
            <View style={styles.track} testID="upgrade.progress">
              <View style={[styles.fill, { width: `${model.progress}%` }]} />
              <AppText style={styles.progressText}>{progressLabel(model.progress)}</AppText>
            </View>
          ) : (
            <GradientButton
              height={sh(37)}
              useGradient
              colors={[
                hexToColor(upgradePalette.buttonGradientStart),
                hexToColor(upgradePalette.buttonGradientEnd),
              ]}
              radius={{ borderRadius: sh(18.5) }}
              text="立即更新"
              textStyle={styles.buttonText}
            />
          )}
        </Pressable>
        <AppText style={styles.hint}>连接WiFi更新更快哦</AppText>
      </View>
    </View>
  );
});

/**
 * Sizes are computed once, when the module loads. Header and card heights leave 210 of the 328.5
 * units to the body, where the notes take whatever the button and hint do not need, so long notes
 * scroll instead of pushing the button out. The fill is positioned absolutely so that the label
 * can lie over it, and the track clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: sw(258), height: sh(328.5) },
  header: { height: sh(118.5), width: '100%' },
  heading: { position: 'absolute', left: sw(25), top: sh(46.5) },
  title: {
    color: hexRN(upgradePalette.lightText),
    fontFamily: 'FontBold',
    fontWeight: '700',
    fontSize: sp(fontSizes.x3l),
  },
  version: {
    color: hexRN(upgradePalette.lightText),
    fontFamily: 'FontBold',
    fontWeight: '700',
    fontSize: sp(fontSizes.l),
  },
  close: { position: 'absolute', top: sh(31.5), right: sw(10) },
  body: {
    flex: 1,
    backgroundColor: hexRN(upgradePalette.bodyFill),
    borderBottomLeftRadius: sh(radii.xs),
    borderBottomRightRadius: sh(radii.xs),
    paddingHorizontal: sw(spacing.x5l),
    paddingTop: sh(spacing.l),
    paddingBottom: sh(spacing.m),
  },
  notes: { flex: 1 },
  notesText: { color: hexRN(upgradePalette.notesText), fontSize: sp(fontSizes.s) },
  action: { marginTop: sh(spacing.m) },
  buttonText: { color: hexRN(upgradePalette.lightText), fontSize: sp(fontSizes.xl) },
  track: {
    height: sh(10),
    borderRadius: sh(radii.xs),
    backgroundColor: hexRN(upgradePalette.trackFill),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: hexRN(upgradePalette.progressFill),
  },
  progressText: {
    color: hexRN(upgradePalette.lightText),
    fontSize: sp(fontSizes.x3s),
    textAlign: 'center',
  },
  hint: {
    color: hexRN(upgradePalette.hintText),
    fontSize: sp(fontSizes.x2s),
    textAlign: 'center',
    marginTop: sh(spacing.s),
  },
});
