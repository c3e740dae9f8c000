/*
 * Checks what evidence takes from a message by its content type, the JSON written for it, and
 * toggling by message id.
 */
import { stringifyJson } from '../../platform/json';
import { ChatEvidence, evidenceFromMessage, toggleEvidence } from './chatEvidence';

describe('chat evidence', () => {
  // The voice message carries a `textElem` on purpose: the content type decides, so its "x" must
  // not be taken.
  it.each([
    ['a text message', { contentType: 101, textElem: { content: '你好' } }, '你好'],
    [
      'a picture message',
      {
        contentType: 102,
        pictureElem: { sourcePicture: { url: 'small.png' }, bigPicture: { url: 'big.png' } },
      },
      'big.png',
    ],
    ['a picture message without its picture', { contentType: 102 }, ''],
    ['a voice message', { contentType: 103, textElem: { content: 'x' } }, ''],
  ])('takes the content of %s', (_label, message, cotent) => {
    expect(evidenceFromMessage({ sendID: 'u', clientMsgID: 'm', ...message }).cotent).toBe(cotent);
  });

  it('writes the three keys with the server spelling', () => {
    // A text message without `textElem` gives "" rather than null, hence `"cotent":""`.
    const written = stringifyJson(
      ChatEvidence.toJson(evidenceFromMessage({ sendID: 'u', clientMsgID: 'm', contentType: 101 })),
    );
    expect(written).toBe('{"userId":"u","cotent":"","messageUid":"m"}');
  });

  it('toggles a message in and out of the chosen list', () => {
    const a = { sendID: 'u', clientMsgID: 'a', contentType: 101, textElem: { content: 'x' } };
    const b = { sendID: 'u', clientMsgID: 'b', contentType: 101 };
    // `b` has no text and is still appended, since the match is on `clientMsgID` and not on
    // content.
    const chosen = toggleEvidence(toggleEvidence([], a), b);
    expect(chosen.map((e) => e.messageUid)).toEqual(['a', 'b']);
    expect(toggleEvidence(chosen, a).map((e) => e.messageUid)).toEqual(['b']);
  });
});
