/*
 * Puts the statements panel, the clue page and an audio clip row on one shared controller and
 * hands them to expectNoLeaks, with an exercise that starts the statement, toggles the clip and
 * presses the page's right-hand control. The panel, the clue and the row each get a different
 * audio address.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { expectNoLeaks } from '../../../testing/leakCheck';
import { AudioClipRow } from './AudioClipViews';
import { CaseCluePage } from './CaseCluePage';
import { StatementsEvidencePanel } from './StatementsEvidencePanel';
import {
  caseController,
  clue,
  flush,
  panelViews,
  person,
  installEvidenceTestSetup,
} from './evidenceTestKit';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

installEvidenceTestSetup();

describe('leaks', () => {
  it('the panel with its audio statement, the clip row and the clue page leave nothing behind', async () => {
    const withAudio = person('b', {
      confessionMedia: {
        title: null,
        mediaCover: null,
        mediaType: 4,
        mediaContent: 'https://a/1.mp3',
      },
    });
    const c = caseController([withAudio], {
      b: [clue('k1', 's1', 0, { type: 4, content: 'https://a/2.mp3' })],
    });
    // The clue page takes no character prop, only the controller, so the selection is made there
    // before the first render. Index 0 is the single character in the list.
    c.selectCaseCharacter(0);
    await expectNoLeaks(
      <>
        <StatementsEvidencePanel
          character={withAudio}
          controller={c}
          views={panelViews().views}
          testID="panel"
        />
        <CaseCluePage controller={c} onClose={() => undefined} />
        <AudioClipRow source="https://a/3.mp3" host={c} testID="row" />
      </>,
      {
        exercise: async () => {
          fireEvent.press(screen.getByTestId('panel.statementButton'));
          await flush();
          fireEvent.press(screen.getByTestId('row.toggle'));
          fireEvent.press(screen.getByTestId('cluePage.dialog.right'));
        },
      },
    );
  });
});
