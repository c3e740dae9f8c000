/**
 * The mention runs of a comment of 2,000 characters with 50 mentions, as the
 * comment field draws them on every change, against splitting the same text
 * on spaces.
 */
import { FanEntry } from '../src/api/records/comment';
import { mentionRuns } from '../src/features/forum/mentions/mentionSpans';

const users = Array.from({ length: 10 }, (_, i) =>
  FanEntry.of({ userId: `u${i}`, username: `Blue Fox${i}` }),
);

function sampleText(): string {
  let text = '';
  for (let i = 0; text.length < 2000; i++) {
    text += i % 3 === 2 && i / 3 < 50 ? `@BlueFox${i % 10} ` : '线索就在管家的书房 ';
  }
  return text.slice(0, 2000);
}

const text = sampleText();
const mentions = mentionRuns(text, users).filter((r) => r.mention).length;
const passes = 2000;
let sink: unknown;

export const benchmarks = [
  {
    name: `MentionText runs of ${text.length} characters with ${mentions} mentions (${passes}) vs splitting on spaces`,
    goal: 5,
    subject: () => {
      for (let i = 0; i < passes; i++) sink = mentionRuns(text, users);
    },
    baseline: () => {
      for (let i = 0; i < passes; i++) sink = text.split(' ');
    },
  },
];

export const lastResult = () => sink;
