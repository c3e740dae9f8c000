/**
 * The mystery cases' stand-in data: "mc-1" a question case of three
 * chapters (a text, a picture and a video introduction), "mc-2" an inference
 * case of one, "mc-3" a case whose video introduction cannot be looked up,
 * "mc-4" a question case of two chapters with text introductions, and
 * "mc-broken" whose details fail.
 */
import { sampleVideoId } from './video';

/**
 * Deliberately not a key of caseFixtures: the details endpoint recognises the id itself and fails
 * with the message below.
 */
export const brokenCaseId = 'mc-broken';
export const brokenCaseMessage = '案件暂未开放';
/** A video id the video look-up does not know: it answers "视频不存在". */
export const missingIntroVideoId = 'video-gone';
/**
 * The picture is inlined as a data address, so showing it needs no image request. Buffer.from
 * encodes the text as UTF-8 before base64, which keeps the Chinese caption intact.
 */
export const introPicture =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200"><rect width="300" height="200" fill="#3B2314"/><text x="150" y="110" font-size="28" fill="#F1DCA6" text-anchor="middle">现场照片</text></svg>',
  ).toString('base64');

/** A case's cover, its name on a dark board, as the preview's banner and the list cards show it. */
const casePicture = (name: string) =>
  'data:image/svg+xml;base64,' +
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="520" viewBox="0 0 720 520"><rect width="720" height="520" fill="#2A2321"/><text x="360" y="270" font-size="48" fill="#F1DCA6" text-anchor="middle">${name}</text></svg>`,
  ).toString('base64');

/** A head-and-shoulders silhouette, so the tiles and character cards show a picture. */
const avatarPicture =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="#5A4632"/><circle cx="60" cy="46" r="22" fill="#C9B28A"/><path d="M18 120c4-28 22-42 42-42s38 14 42 42z" fill="#C9B28A"/></svg>',
  ).toString('base64');

/**
 * The extra fields are spread last, so they win over the defaults: { type: 4 } replaces type 1,
 * and confessionMedia is added where a character has a media statement. x and y are the
 * character's own position and have no default.
 */
const character = (
  caseId: string,
  id: string,
  name: string,
  x: number,
  y: number,
  extra: Record<string, unknown> = {},
) => ({
  id,
  createdTime: '2026-01-01 10:00:00',
  updatedTime: '2026-01-01 10:00:00',
  suspectId: caseId,
  name,
  gender: 1,
  age: '35',
  avatar: avatarPicture,
  intro: `${name}的背景调查`,
  role: null,
  type: 1,
  x,
  y,
  confession: `${name}：案发时我在家。`,
  ...extra,
});

/**
 * Both ends are character ids of the same case. The direction matters: "雇佣" on mc1-r1 runs from
 * the butler to the victim.
 */
const relation = (id: string, from: string, to: string, text: string) => ({
  id,
  createdTime: '2026-01-01 10:00:00',
  updatedTime: '2026-01-01 10:00:00',
  characterId: from,
  relCharacterId: to,
  relation: text,
});

/**
 * The short form fills two fields from one value: name is also the title, and mission is also the
 * intro. Each chapter starts with 2 search points. What introMediaContent holds depends on
 * introMediaType: in these fixtures 1 goes with HTML text, 2 with a video id and 3 with a picture
 * address. The chapter endpoint also uses this function's return type to read sections back.
 */
export const chapter = (
  id: string,
  name: string,
  mission: string,
  introMediaType: number,
  introMediaContent: string,
) => ({
  id,
  name,
  title: name,
  mission,
  actionPoint: 2,
  intro: mission,
  introMediaType,
  introMediaCover: null,
  introMediaContent,
});

/**
 * Most fields are optional because the character clues endpoint fills the gaps: type 1, the name
 * as intro, and a content line made from the name. The sectionId decides which chapter's search
 * points pay for the unlock, and the characterId under whom the clue is listed.
 */
export interface Clue {
  id: string;
  characterId: string;
  sectionId: string;
  name: string;
  /** 1 text (the default), 2 video, 3 image, 4 audio. */
  type?: number;
  content?: string;
  cover?: string | null;
  intro?: string;
  /**
   * Absent and null differ in the list, where absent shows as 1 and null stays null, but unlocking
   * charges 1 for both.
   */
  actionPoint?: number | null;
  /** The unlock of this clue is refused with this message. */
  refusal?: string;
}

/** A clue whose unlock the host refuses. */
export const refusedClueMessage = '该线索暂不可搜寻';

/** Two seconds of silence as a WAV data address, for the audio statements and clues. */
export const silentClip = (() => {
  // At 8000 one-byte samples a second, two seconds make 16000 bytes of sound.
  const rate = 8000;
  const samples = rate * 2;
  // The first 44 bytes are overwritten by the header below; the rest stays 0x80. Eight-bit WAV
  // samples are unsigned, so silence is the midpoint 128, and a buffer of zeros would sit at the
  // lowest level instead.
  const wav = Buffer.alloc(44 + samples, 0x80);
  wav.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 36 + 16000 = 16036 for a file of 16044 bytes.
  // WAV numbers are little-endian, hence the LE writes throughout.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  // The format block is 16 bytes long, the size for plain PCM. The fields after it depend on each
  // other, so a change of rate, channels or sample width must be carried through all of them.
  wav.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM; the next field sets one channel.
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second are rate × channels × bytes per sample, here 8000 × 1 × 1, so the value
  // equals the sample rate.
  wav.writeUInt32LE(rate, 28);
  // One frame is one byte, a single channel of 8 bits, as the next field states.
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  // The length of the sound alone, without the header, which must match the bytes that follow.
  wav.writeUInt32LE(samples, 40);
  return 'data:audio/wav;base64,' + wav.toString('base64');
})();

/**
 * The mediaType has to fit the content: type 4 is used with the sound clip and type 3 with the
 * picture.
 */
const statement = (mediaType: number, mediaContent: string) => ({
  title: '口供',
  mediaCover: null,
  mediaType,
  mediaContent,
});

/**
 * questionId must be unique across all cases, since questionOf searches every fixture and returns
 * the first match. In these fixtures questionType 1 comes with options and 2 with an empty list
 * for a written answer. An answer is right if it equals any entry of answers exactly, so for an
 * option question the entry repeats the option's text.
 */
export interface Question {
  questionId: string;
  sectionId: string;
  questionType: number;
  question: string;
  questionOptions: string[];
  answers: string[];
}

/**
 * The item is sent to the client as it stands and is loosely typed, so endpoints that read its
 * sections or characters have to cast them.
 */
export interface CaseFixture {
  item: Record<string, unknown>;
  clues: Clue[];
  questions: Question[];
}

/**
 * This case covers the widest range of clues and media. Its first chapter holds four clues but
 * grants 2 points: one unlock is always refused, and the other three cost 1 each, so opening them
 * all needs a bought point. The butler's two clues are listed at positions 0 and 1, in the order
 * they stand here.
 */
const rainyNight: CaseFixture = {
  item: {
    id: 'mc-1',
    name: '雨夜庄园',
    intro: '暴雨之夜，庄园主人死在书房。',
    costExpect: '40分钟',
    source: '原创',
    cover: casePicture('雨夜庄园'),
    state: 1,
    type: 1,
    startTime: '2026-01-01',
    star: 3,
    tags: ['本格', '密室'],
    exp: 30,
    country: '中国',
    region: '杭州',
    completeState: 0,
    firstPlay: 1,
    position: 1,
    currentSectionId: null,
    characters: [
      character('mc-1', 'mc1-dead', '庄园主人', 290, 60, { type: 4, role: null }),
      character('mc-1', 'mc1-butler', '管家', 150, 460, {
        confessionMedia: statement(4, silentClip),
      }),
      character('mc-1', 'mc1-nephew', '侄子', 430, 460, {
        confessionMedia: statement(3, introPicture),
      }),
    ],
    relations: [
      relation('mc1-r1', 'mc1-butler', 'mc1-dead', '雇佣'),
      relation('mc1-r2', 'mc1-nephew', 'mc1-dead', '叔侄'),
    ],
    sections: [
      chapter(
        'mc1-s1',
        '第一章',
        '查明死者的死因',
        1,
        '<p>雷声中，书房传来一声闷响。</p><p>管家第一个赶到。</p>',
      ),
      chapter('mc1-s2', '第二章', '找出凶器', 3, introPicture),
      chapter('mc1-s3', '第三章', '指认凶手', 2, sampleVideoId),
    ],
    detectiveCard: 0,
    isLock: 1,
  },
  clues: [
    {
      id: 'mc1-k1',
      characterId: 'mc1-dead',
      sectionId: 'mc1-s1',
      name: '后脑的伤口',
      type: 3,
      cover: introPicture,
      intro: '伤口边缘整齐，像是被重物击打。',
    },
    {
      id: 'mc1-k2',
      characterId: 'mc1-butler',
      sectionId: 'mc1-s1',
      name: '沾泥的皮鞋',
      type: 3,
      cover: introPicture,
      intro: '鞋底的泥还没干，和花园里的一样。',
    },
    {
      id: 'mc1-k5',
      characterId: 'mc1-butler',
      sectionId: 'mc1-s1',
      name: '管家的录音',
      type: 4,
      content: silentClip,
      intro: '案发前一晚的一段录音。',
      actionPoint: null,
    },
    {
      id: 'mc1-k3',
      characterId: 'mc1-nephew',
      sectionId: 'mc1-s2',
      name: '借据',
      intro: '侄子欠下巨款的借据。',
    },
    {
      id: 'mc1-k4',
      characterId: 'mc1-nephew',
      sectionId: 'mc1-s1',
      name: '撕碎的信',
      refusal: refusedClueMessage,
    },
  ],
  questions: [
    {
      questionId: 'mc1-q1',
      sectionId: 'mc1-s1',
      questionType: 1,
      question: '死者的死因是？',
      questionOptions: ['中毒', '钝器击打', '窒息'],
      answers: ['钝器击打'],
    },
    {
      questionId: 'mc1-q2',
      sectionId: 'mc1-s2',
      questionType: 2,
      question: '凶器是什么？',
      questionOptions: [],
      answers: ['烛台'],
    },
    {
      questionId: 'mc1-q3',
      sectionId: 'mc1-s3',
      questionType: 1,
      question: '凶手是谁？',
      questionOptions: ['管家', '侄子'],
      answers: ['侄子'],
    },
  ],
};

/**
 * The next two cases spread this item and override parts of it, so a change to a shared field such
 * as star, exp or tags also reaches them. Its single clue names no type, content or cost, so it is
 * listed with the defaults: type 1, the content "查票记录：详见现场记录。" and 1 point.
 */
const lastTrain: CaseFixture = {
  item: {
    id: 'mc-2',
    name: '末班列车',
    intro: '末班车上，一名乘客再也没有醒来。',
    costExpect: '25分钟',
    source: '原创',
    cover: casePicture('末班列车'),
    state: 1,
    type: 2,
    startTime: '2026-01-01',
    star: 2,
    tags: ['推理'],
    exp: 20,
    country: '中国',
    region: '上海',
    completeState: 0,
    firstPlay: 1,
    position: 2,
    currentSectionId: 'mc2-s1',
    characters: [
      character('mc-2', 'mc2-dead', '乘客', 320, 150, { type: 4 }),
      character('mc-2', 'mc2-guard', '列车员', 320, 500),
    ],
    relations: [relation('mc2-r1', 'mc2-guard', 'mc2-dead', '陌生人')],
    sections: [chapter('mc2-s1', '推理', '还原案发经过', 0, '')],
    detectiveCard: 0,
    isLock: 1,
  },
  clues: [{ id: 'mc2-k1', characterId: 'mc2-guard', sectionId: 'mc2-s1', name: '查票记录' }],
  questions: [
    {
      questionId: 'mc2-q1',
      sectionId: 'mc2-s1',
      questionType: 2,
      question: '乘客是何时遇害的？',
      questionOptions: [],
      answers: ['到站前'],
    },
  ],
};

/**
 * The spread copies the fields of lastTrain first, so id, currentSectionId, characters, relations
 * and sections must be overridden or they would point into "mc-2". Values not named here, such as
 * position 2 and exp 20, carry over. With no clues, each character is listed with an empty clue
 * list.
 */
const lostTape: CaseFixture = {
  item: {
    ...lastTrain.item,
    id: 'mc-3',
    name: '消失的录像',
    cover: casePicture('消失的录像'),
    type: 1,
    currentSectionId: 'mc3-s1',
    characters: [
      character('mc-3', 'mc3-dead', '店主', 320, 150, { type: 4 }),
      character('mc-3', 'mc3-clerk', '店员', 200, 500, { gender: 2 }),
    ],
    relations: [relation('mc3-r1', 'mc3-clerk', 'mc3-dead', '雇员')],
    sections: [chapter('mc3-s1', '第一章', '找到录像带', 2, missingIntroVideoId)],
  },
  clues: [],
  questions: [
    {
      questionId: 'mc3-q1',
      sectionId: 'mc3-s1',
      questionType: 2,
      question: '录像带在哪里？',
      questionOptions: [],
      answers: ['柜台下'],
    },
  ],
};

/** A question case of two chapters with text introductions, answered chapter by chapter. */
const twoLetters: CaseFixture = {
  item: {
    ...lastTrain.item,
    id: 'mc-4',
    name: '两封信',
    cover: casePicture('两封信'),
    intro: '两封信先后寄到老宅，第二封到的那天，收信人再也没有醒来。',
    region: '苏州',
    type: 1,
    currentSectionId: 'mc4-s1',
    characters: [
      character('mc-4', 'mc4-dead', '收信人', 320, 150, { type: 4 }),
      character('mc-4', 'mc4-post', '邮差', 200, 500),
    ],
    relations: [relation('mc4-r1', 'mc4-post', 'mc4-dead', '送信')],
    sections: [
      chapter('mc4-s1', '第一封信', '读懂第一封信', 1, '<p>第一封信没有署名。</p>'),
      chapter('mc4-s2', '第二封信', '找出写信人', 1, '<p>第二封信字迹潦草。</p>'),
    ],
  },
  clues: [],
  questions: [
    {
      questionId: 'mc4-q1',
      sectionId: 'mc4-s1',
      questionType: 1,
      question: '第一封信寄自哪里？',
      questionOptions: ['北方', '南方'],
      answers: ['南方'],
    },
    {
      questionId: 'mc4-q2',
      sectionId: 'mc4-s2',
      questionType: 1,
      question: '谁写了信？',
      questionOptions: ['邮差', '收信人自己'],
      answers: ['收信人自己'],
    },
  ],
};

/**
 * Each key must equal its item's id: requests are looked up by key, while a chapter start sends
 * the item's id back as suspectId. Clue and question searches also walk these values, so a case
 * left out here can be neither opened nor answered.
 */
export const caseFixtures: Record<string, CaseFixture> = {
  'mc-1': rainyNight,
  'mc-2': lastTrain,
  'mc-3': lostTape,
  'mc-4': twoLetters,
};
