/** A round avatar with the user's decorative frame on top. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLifetimeEffect } from '../../platform/useLifetimeEffect';

import { AppImage } from './AppImage';
import { avatarFrameAddress, fetchFrameMaterial, type MaterialLookup } from './materialAddress';

export interface AvatarWithFrameProps {
  frameId?: number | null;
  avatar: string;
  width: number;
  height: number;
  /** Defaults to the installed material catalogue lookup. */
  lookup?: MaterialLookup;
  testID?: string;
}

export function AvatarWithFrame({
  frameId,
  avatar,
  width,
  height,
  lookup,
  testID = 'avatar',
}: AvatarWithFrameProps) {
  const [found, setFound] = useState<{ id: number; url: string } | undefined>(undefined);
  // A found frame counts only for the id it was looked up for. When frameId changes from 7 to 9,
  // the address kept for 7 stops being drawn at once, before the lookup for 9 answers.
  const frame = found && found.id === frameId ? found.url : undefined;

  useLifetimeEffect(
    (life) => {
      if (frameId === null || frameId === undefined) return;
      // A rejection from a passed lookup becomes undefined, the same as no row, so the avatar
      // stays without a frame and no rejection goes unhandled.
      const find = lookup ? lookup(frameId).catch(() => undefined) : fetchFrameMaterial(frameId);
      void life.whileOpen(find).then((row) => {
        if (row) setFound({ id: frameId, url: avatarFrameAddress(frameId, row.ver) });
      });
    },
    [frameId, lookup],
  );

  // The face takes 80% of the box and is centred, leaving a margin for the frame, which covers the
  // full box: at 50 by 50 the face is 40 by 40.
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      {avatar !== '' ? (
        <AppImage
          source={avatar}
          width={width * 0.8}
          height={height * 0.8}
          shape="circle"
          testID={`${testID}.face`}
        />
      ) : null}
      {frame ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <AppImage source={frame} width={width} height={height} testID={`${testID}.frame`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
