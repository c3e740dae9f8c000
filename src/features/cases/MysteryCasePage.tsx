/**
 * "/mystery": the frame of the case-play page over its background, with the
 * case name in a transparent app bar. The case sheet, the relation area and
 * the bottom bar fill the three areas of the body.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bindWithArgs, type Binding } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { ClearAppBar } from '../../widgets/appbar/CommonAppBar';
import { BackgroundScaffold } from '../../widgets/blocks/BackgroundScaffold';
import { hexRN } from '../../widgets/theme/colors';
import { CaseBottomBar } from './CaseBottomBar';
import { appCasePlayViews } from './casePlayViews';
import { CaseSheet } from './CaseSheet';
import { createMysteryCaseController, MysteryCaseController } from './MysteryCaseController';
import { casesPalette } from './palette';
import { readMysteryCaseArgs } from './records/mysteryCaseArgs';
import { RelationDiagram } from './RelationDiagram';

export const casePlayBackground = 'assets/images/mystery/bg.png';

/**
 * The factory works with two values: the controller takes `args`, the result of
 * `readMysteryCaseArgs`, while its views are built from `sent`. Keep the two apart when changing
 * either side.
 */
export const mysteryCaseBindings: readonly Binding[] = [
  bindWithArgs(MysteryCaseController, readMysteryCaseArgs, (args, sent) =>
    createMysteryCaseController(args, appCasePlayViews(sent)),
  ),
];

/**
 * Takes the controller as a prop, so it can be rendered with a hand-built one and no route. As an
 * observer it redraws the title when `caseItem` is replaced; that state is not deeply observable,
 * so changing `name` in place would leave the old title standing.
 */
export const MysteryCaseView = observer(function MysteryCaseView({
  controller,
}: {
  controller: MysteryCaseController;
}) {
  return (
    <BackgroundScaffold
      backgroundImage={casePlayBackground}
      backgroundColor={hexRN(casesPalette.blackFill)}
      appBar={<ClearAppBar title={controller.state.caseItem.name ?? ''} testID="casePlay.appBar" />}
      body={
        <View style={styles.body}>
          <CaseSheet controller={controller} />
          <View style={[styles.full, styles.relations]} testID="casePlay.relations">
            <RelationDiagram controller={controller} />
          </View>
          <CaseBottomBar controller={controller} />
        </View>
      }
      testID="casePlay"
    />
  );
});

/**
 * Needs `mysteryCaseBindings` on the route, as that is where the controller comes from. It reads
 * no observable state itself and so is no observer.
 */
export function MysteryCasePage() {
  return <MysteryCaseView controller={useController(MysteryCaseController)} />;
}

/**
 * `relations` takes the height that the sheet and the bottom bar leave over, so a change in either
 * one resizes the diagram and thereby its scales.
 */
const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'column' },
  full: { alignSelf: 'stretch' },
  relations: { flex: 1 },
});
