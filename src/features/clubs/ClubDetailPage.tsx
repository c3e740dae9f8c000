/** "/clubDetail": the club's card, its members and notice, and the actions of the viewer's role. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../platform/routeScope';
import { sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { PageStateView } from '../../widgets/PageStateView';
import { mainTextColor, pageBackgroundColor, toRN } from '../../widgets/theme/colors';
import { ClubDetailController, clubDetailBindings } from './ClubDetailController';

export { clubDetailBindings };

export const clubDetailTitle = '侦探社团';

export const ClubDetailView = observer(function ClubDetailView({
  controller,
}: {
  controller: ClubDetailController;
}) {
  const s = controller.state;
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]}
      testID="clubDetail"
    >
      <CommonAppBar title={clubDetailTitle} testID="clubDetail.appBar" />
      {s.loaded ? (
        <View style={styles.body}>
          <AppText style={[styles.name, { color: toRN(mainTextColor()) }]} testID="clubDetail.name">
            {s.detail.corpName ?? ''}
          </AppText>
        </View>
      ) : (
        <PageStateView status="loading" testID="clubDetail.state" />
      )}
    </View>
  );
});

export function ClubDetailPage() {
  return <ClubDetailView controller={useController(ClubDetailController)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: sw(15) },
  name: { fontFamily: 'BoldFont', fontSize: sp(17) },
});
