/** Texts every arena send refuses, with the toast each one gets. */

export type RefusedText = [name: string, toast: string, text: string];

/** The refusals of a field named `field` that takes at most `max` characters. */
export function refusedTexts(field: string, max: number): RefusedText[] {
  const unsupported = `${field}含有不支持的字符`;
  const tooLong = `${field}最多${max}个字`;
  return [
    ['a direction override', unsupported, '烛\u202E台'],
    ['a zero-width space', unsupported, '烛\u200B台'],
    ['a character under 40 marks', unsupported, `烛${'\u0301'.repeat(40)}`],
    ['one character too many', tooLong, '烛'.repeat(max + 1)],
    [
      'the most characters, each carrying 4,000 marks',
      tooLong,
      `烛${'\u0301'.repeat(4000)}`.repeat(max),
    ],
  ];
}
