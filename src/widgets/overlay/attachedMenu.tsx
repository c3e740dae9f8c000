/**
 * `showAttachedMenu`: a small popup menu held against the element that was
 * tapped (a more icon, a bubble), over a dim backdrop. The caller keeps the
 * returned close action and runs it once an entry is chosen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../AppText';
import { hexRN, toRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { useModalRootProps } from './modalReader';
import { overlayStore } from './overlayStore';
import { radii, spacing } from '../theme/tokens';

/** Anything that can tell where it is on screen: a View's ref. */
export interface AttachedMenuAnchor {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MenuPlacement {
  left: number;
  top: number;
}

/**
 * Above the anchor with the right edges lined up, moved left by `offset`;
 * below it when there is no room above; always kept inside the area.
 */
export function placeAttachedMenu(
  anchor: AnchorRect,
  menu: { width: number; height: number },
  area: { width: number; height: number },
  offset = 0,
): MenuPlacement {
  const right = anchor.x + anchor.width - offset;
  const left = Math.min(Math.max(0, right - menu.width), Math.max(0, area.width - menu.width));
  const above = anchor.y - menu.height;
  const below = anchor.y + anchor.height;
  const top = above >= 0 ? above : Math.min(below, Math.max(0, area.height - menu.height));
  return { left, top };
}

export const attachedMenuGroup = 'attachedMenu';

export function showAttachedMenu(
  menu: ReactNode,
  anchor: AttachedMenuAnchor | null | undefined,
  offset = 0,
): () => void {
  let id = 0;
  const close = overlayStore.add(
    () => (
      <AttachedMenuFrame key={id} entryId={id} anchor={anchor ?? null} offset={offset}>
        {menu}
      </AttachedMenuFrame>
    ),
    {
      group: attachedMenuGroup,
      onlyOne: true,
      closeOnRouteChange: true,
      back: 'close',
      modal: true,
    },
  );
  id = overlayStore.entries[overlayStore.entries.length - 1].id;
  return close;
}

interface FrameProps {
  entryId: number;
  anchor: AttachedMenuAnchor | null;
  offset: number;
  children: ReactNode;
}

const AttachedMenuFrame = observer(function AttachedMenuFrame(props: FrameProps) {
  const { anchor, entryId, offset } = props;
  const frameRef = useRef<View>(null);
  const modalRoot = useModalRootProps('菜单');
  const [anchorRect, setAnchorRect] = useState<AnchorRect | null>(null);
  const [area, setArea] = useState<AnchorRect | null>(null);
  const [menuSize, setMenuSize] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    // The overlay may not sit at the window's origin (a framed web page), so both are measured.
    frameRef.current?.measureInWindow((x, y, width, height) => setArea({ x, y, width, height }));
    if (anchor)
      anchor.measureInWindow((x, y, width, height) => setAnchorRect({ x, y, width, height }));
    else setAnchorRect({ x: 0, y: 0, width: 0, height: 0 });
  }, [anchor]);

  const onMenuLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setMenuSize({ width, height });
  };

  const placed =
    anchorRect && area && menuSize
      ? placeAttachedMenu(
          { ...anchorRect, x: anchorRect.x - area.x, y: anchorRect.y - area.y },
          menuSize,
          area,
          offset,
        )
      : null;

  return (
    <View ref={frameRef} style={StyleSheet.absoluteFill} testID="attachedMenu" {...modalRoot}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: toRN(widgetColors.dialogBackdrop) }]}
        onPress={() => overlayStore.close(entryId)}
        testID="attachedMenu.backdrop"
        accessible={false}
      />
      <View
        onLayout={onMenuLayout}
        style={[styles.menu, placed ? { left: placed.left, top: placed.top } : styles.measuring]}
        testID="attachedMenu.content"
      >
        {props.children}
      </View>
    </View>
  );
});

export interface AttachedMenuEntry {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The dark box of white texts most attached menus show. */
export function AttachedMenuBox(props: { entries: AttachedMenuEntry[]; fontSize?: number }) {
  const fontSize = props.fontSize ?? 14;
  return (
    <View style={styles.box}>
      {props.entries.map((entry) => (
        <Pressable
          key={entry.label}
          onPress={entry.onPress}
          testID={entry.testID}
          accessibilityRole="button"
        >
          <AppText style={[styles.entry, { fontSize }]}>{entry.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute' },
  // Drawn out of sight until its size and the anchor are known.
  measuring: { left: 0, top: 0, opacity: 0 },
  box: {
    backgroundColor: toRN(widgetColors.attachedMenuFill),
    borderRadius: radii.x3s,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.x2s,
  },
  entry: { color: hexRN(widgetColors.white), paddingVertical: spacing.x5s },
});
