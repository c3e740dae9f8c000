/**
 * The chat list's row kinds and time-header flags over a 5,000-message
 * history, against a bare map over the same messages that reads each
 * message's content type.
 */
import { imMessageOf, type ImSdkMessage } from '../src/platform/im';
import { planChatRows } from '../src/features/chat/chatRows';
import type { Benchmark } from './harness';

const count = 5_000;

// Newest first, a minute to ten minutes apart, one notice in fifty.
const messages: ImSdkMessage[] = Array.from({ length: count }, (_, i) =>
  imMessageOf({
    clientMsgID: `m${i}`,
    sendID: i % 3 === 0 ? 'acc-me' : 'acc-peer',
    contentType: i % 50 === 0 ? 2101 : 101,
    textElem: { content: `消息${i}` },
    sendTime: 1_800_000_000_000 - i * (60_000 + (i % 10) * 60_000),
  }),
);

let sink = 0;

export const benchmarks: Benchmark[] = [
  {
    name: `chat row kinds and time headers, ${count.toLocaleString('en')} messages`,
    goal: 2,
    subject: () => {
      const plan = planChatRows(messages);
      sink += plan.kinds.length + plan.showTime.length;
    },
    baseline: () => {
      const types = messages.map((m) => m.contentType ?? 0);
      sink += types.length;
    },
  },
];

export function report(): string[] {
  if (sink === 0) throw new Error('chat rows bench computed nothing');
  return [];
}
