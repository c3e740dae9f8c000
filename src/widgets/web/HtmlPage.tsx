/** "/html": a title and a piece of HTML text from the caller, drawn natively. */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bindWithArgs } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { sh, sw } from '../../platform/screen';
import { CommonAppBar } from '../appbar/CommonAppBar';
import { navPageBackgroundColor, toRN } from '../theme/colors';
import { createHtmlPageController, HtmlPageController } from './HtmlPageController';
import { readHtmlRouteArgs } from './records/htmlPageArgs';
import { HtmlPageRenderer } from './HtmlPageRenderer';
import { spacing } from '../theme/tokens';

/**
 * The factory can be passed as it is, because it takes the whole route argument and unwraps the
 * inner record itself: { data: { title, data } } gives the controller { title, data }.
 */
export const htmlBindings = [
  bindWithArgs(HtmlPageController, readHtmlRouteArgs, createHtmlPageController),
];

/**
 * Worked out once when the module loads and used twice, as the content's side padding and in the
 * renderer's width. The two must agree, or the HTML would be laid out wider or narrower than its
 * room: with a padding of 15, a window of 390 leaves 360.
 */
const padding = sw(15);

export const HtmlPageView = observer(function HtmlPageView({
  controller,
}: {
  controller: HtmlPageController;
}) {
  // The hook redraws the page when the window changes size, so the HTML gets its new width after a
  // rotation.
  const { width } = useWindowDimensions();
  const { title, content } = controller.state;
  return (
    <View style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]} testID="html">
      <CommonAppBar title={title} testID="html.appBar" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} testID="html.scroll">
          <HtmlPageRenderer html={content} width={width - padding * 2} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

export function HtmlPage() {
  return <HtmlPageView controller={useController(HtmlPageController)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { paddingHorizontal: padding, paddingVertical: sh(spacing.m) },
});
