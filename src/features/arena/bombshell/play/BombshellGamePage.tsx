/**
 * "/bombshellGame": a bombshell case on the shared play page, in mode
 * bombshell. The shared binding comes first, so the game controller finds
 * the play controller when it is created.
 */
import { observer } from 'mobx-react-lite';

import { bindWithArgs } from '../../../../platform/bindings';
import { readBombshellGameArgs } from '../../records/bombshellArgs';
import { useController } from '../../../../platform/routeScope';
import { showResetOffer } from '../../../gameKit';
import { BombshellGameController, type BombshellGameViews } from './BombshellGameController';
import { BombshellInputController } from './BombshellInputController';
import { bombshellInputBinding, CasePlayShell } from './CasePlayPage';

export const bombshellGameViews: BombshellGameViews = {
  offerReset: (offer) => showResetOffer(offer, 'bombshellGame.reset'),
};

export const bombshellGameBindings = [
  bombshellInputBinding(),
  bindWithArgs(
    BombshellGameController,
    readBombshellGameArgs,
    (args) => new BombshellGameController(bombshellGameViews, args),
  ),
];

export const BombshellGamePage = observer(function BombshellGamePage() {
  const play = useController(BombshellInputController);
  const game = useController(BombshellGameController);
  return <CasePlayShell play={play} title={game.state.detail.bombshell?.title ?? ''} />;
});
