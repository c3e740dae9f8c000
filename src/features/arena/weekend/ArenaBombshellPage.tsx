/**
 * "/arenaBombshell": the weekend case on the shared case play page. The
 * shared binding comes first, so the weekend controller finds the play
 * controller when it is created.
 */
import { observer } from 'mobx-react-lite';

import { bindWithArgs } from '../../../platform/bindings';
import { readWeekendTaskArgs } from '../records/weekendRouteArgs';
import { useController } from '../../../platform/routeScope';
import { BombshellInputController } from '../bombshell/play/BombshellInputController';
import { bombshellInputBinding, CasePlayShell } from '../bombshell/play/CasePlayPage';
import { ArenaAnsweredQuestionPanel } from './ArenaAnsweredQuestionPanel';
import {
  ArenaBombshellController,
  createArenaBombshellController,
} from './ArenaBombshellController';
import { weekendDialogs } from './WeekendDialogViews';

export const arenaBombshellBindings = [
  bombshellInputBinding({ arenaAnsweredView: ArenaAnsweredQuestionPanel }),
  bindWithArgs(ArenaBombshellController, readWeekendTaskArgs, (args) =>
    createArenaBombshellController(args, weekendDialogs),
  ),
];

export const ArenaBombshellPage = observer(function ArenaBombshellPage() {
  const play = useController(BombshellInputController);
  const weekend = useController(ArenaBombshellController);
  return <CasePlayShell play={play} title={weekend.state.puzzle.title ?? ''} />;
});
