/** A page frame with a full-bleed background picture under the app bar and body. */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { AppImage, type ImageFit } from '../image/AppImage';

export interface BackgroundScaffoldProps {
  appBar?: ReactNode;
  backgroundColor?: string;
  resizeForKeyboard?: boolean;
  body?: ReactNode;
  /**
   * Drawn only when this is a non-empty string and showBackground is not false.
   */
  backgroundImage?: string;
  showBackground?: boolean;
  backgroundFit?: ImageFit;
  /** A side panel laid over the page from the left edge while given. */
  drawer?: ReactNode;
  testID?: string;
}

/**
 * Stacks three layers by sibling order: the picture first, then the column of app bar and body,
 * then the drawer. Later siblings paint over earlier ones, so moving the picture down would hide
 * the page. The picture ignores touches.
 */
export function BackgroundScaffold(props: BackgroundScaffoldProps) {
  const testID = props.testID ?? 'scaffold';
  const content = (
    <>
      {props.showBackground !== false && props.backgroundImage ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={`${testID}.background`}>
          <AppImage
            source={props.backgroundImage}
            width={undefined}
            height={undefined}
            fit={props.backgroundFit ?? 'cover'}
            alignment="top"
            style={styles.fill}
          />
        </View>
      ) : null}
      <View style={styles.column}>
        {props.appBar ?? null}
        <View style={styles.body}>{props.body}</View>
      </View>
      {props.drawer ? <View style={styles.drawer}>{props.drawer}</View> : null}
    </>
  );
  const style = [styles.page, { backgroundColor: props.backgroundColor }];
  // The two branches have different root components, so flipping this flag while the page is
  // mounted makes React remount the content, and state held inside the app bar, body and drawer is
  // lost.
  if (props.resizeForKeyboard) {
    return (
      <KeyboardAvoidingView
        style={style}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        testID={testID}
      >
        {content}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View style={style} testID={testID}>
      {content}
    </View>
  );
}

/**
 * The drawer is pinned left, top and bottom but not right, so it spans the full height and takes
 * its width from its own content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  column: { flex: 1 },
  body: { flex: 1 },
  drawer: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
