/**
 * The chat answer's stream reader over 20,000 "data:" lines (about 2 MB) fed in
 * 4 KB pieces, against a bare TextDecoder decode of the same bytes split on "\n".
 */
import { ChatLineReader } from '../src/features/assistant/chatStream';

const lineCount = 20_000;
const pieceBytes = 4096;

function sampleBytes(): Uint8Array {
  const lines: string[] = [];
  for (let i = 0; i < lineCount; i++) {
    const chunk = {
      id: 'as-1',
      created: 1700000000,
      sentence_id: i,
      is_end: i === lineCount - 1,
      result: '',
    };
    // Each line 100 bytes: the answer's text fills it up.
    const bare = `data: ${JSON.stringify(chunk)}\n`;
    const room = 100 - new TextEncoder().encode(bare).length;
    chunk.result = '书'.repeat(Math.floor(room / 3)) + 'a'.repeat(room % 3);
    lines.push(`data: ${JSON.stringify(chunk)}\n`);
  }
  return new TextEncoder().encode(lines.join(''));
}

const bytes = sampleBytes();
const pieces: Uint8Array[] = [];
for (let i = 0; i < bytes.length; i += pieceBytes) pieces.push(bytes.subarray(i, i + pieceBytes));

let sink: unknown;
let count = 0;

export const benchmarks = [
  {
    name: `ChatStream ${lineCount} lines (${(bytes.length / 1e6).toFixed(1)} MB in 4 KB pieces) vs TextDecoder and split`,
    goal: 3,
    subject: () => {
      count = 0;
      const reader = new ChatLineReader({
        chunk: (c) => {
          count += 1;
          sink = c;
        },
        error: (e) => {
          sink = e;
        },
        tooLong: () => {
          throw new Error('a line of the sample passed the cap');
        },
      });
      for (const piece of pieces) reader.push(piece);
      reader.end();
      if (count !== lineCount) throw new Error(`read ${count} of ${lineCount} lines`);
    },
    baseline: () => {
      sink = new TextDecoder().decode(bytes).split('\n');
    },
  },
];

export const lastResult = () => sink;
