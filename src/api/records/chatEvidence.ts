/** A chat message chosen as report evidence; built from an IM message, never read. */
import { defineWriter, text, type RecordType } from './codec';
import { OpenImMessageType } from './enums';

export const ChatEvidence = defineWriter('ChatEvidence', {
  userId: text,
  // The server's spelling.
  cotent: text,
  messageUid: text,
});
export type ChatEvidence = RecordType<typeof ChatEvidence>;

/** The fields of an IM message that evidence takes. */
export interface EvidenceSource {
  sendID?: string | null;
  clientMsgID?: string | null;
  contentType?: number | null;
  textElem?: { content?: string | null } | null;
  pictureElem?: { bigPicture?: { url?: string | null } | null } | null;
}

/** The text of a text message, the big picture's address of a picture message, else "". */
export function evidenceFromMessage(message: EvidenceSource): ChatEvidence {
  let cotent = '';
  if (message.contentType === OpenImMessageType.text.value)
    cotent = message.textElem?.content ?? '';
  else if (message.contentType === OpenImMessageType.picture.value)
    cotent = message.pictureElem?.bigPicture?.url ?? '';
  return { userId: message.sendID ?? null, cotent, messageUid: message.clientMsgID ?? null };
}

/** Removes the message's evidence when it is chosen, else appends it. */
export function toggleEvidence(chosen: ChatEvidence[], message: EvidenceSource): ChatEvidence[] {
  const uid = message.clientMsgID ?? null;
  const at = chosen.findIndex((e) => e.messageUid === uid);
  if (at >= 0) return chosen.filter((_, i) => i !== at);
  return [...chosen, evidenceFromMessage(message)];
}
