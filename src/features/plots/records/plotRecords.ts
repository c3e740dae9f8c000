/**
 * The records of the interaction plot game: a section's node graph, the game
 * of a plot, its clues and hints, progress saves, the plot lists, the season
 * questions and the request bodies of the plot endpoints. The detail page's
 * records (`PlotDetail`, `PlotCharacter`, `CaseNote`) are in plotDetail.ts.
 */
import {
  bool,
  cursorPage,
  defineRecord,
  defineWriter,
  int,
  orEmpty,
  record,
  records,
  text,
  texts,
  withRecordWriter,
  type RecordCodec,
  type RecordType,
  type RecordWriter,
} from '../../../api/records/codec';

/** A codec known only later, for the node graph that nests nodes in branches in nodes. */
function later<T>(name: string, get: () => RecordCodec<T>): RecordCodec<T> {
  return {
    name,
    get fields() {
      return get().fields;
    },
    empty: () => get().empty(),
    of: (values) => get().of(values),
    toJson: (value) => get().toJson(value),
    fromJson: (json) => get().fromJson(json),
    fromOwnedJson: (json) => get().fromOwnedJson(json),
  };
}

export const PlotMediaCard = defineRecord('PlotMediaCard', {
  /** 1 text, 2 video, 3 image, 4 audio. */
  type: int,
  title: text,
  content: text,
  cover: text,
});
export type PlotMediaCard = RecordType<typeof PlotMediaCard>;

export const PlotNodeData = defineRecord('PlotNodeData', {
  clues: orEmpty(texts),
  helps: orEmpty(texts),
  intro: text,
  media: record(PlotMediaCard),
  title: text,
  isClue: bool,
  nodeName: text,
  questionType: int,
  npcId: text,
  content: text,
  tips: text,
  awardCoin: int,
  isHelp: bool,
});
export type PlotNodeData = RecordType<typeof PlotNodeData>;

export const PlotAnswerRecord = defineRecord('PlotAnswerRecord', {
  title: text,
  /** Absent on the fallback branch. */
  option: text,
  remark: text,
  nodeName: text,
  isCorrect: bool,
});
export type PlotAnswerRecord = RecordType<typeof PlotAnswerRecord>;

/** One branch leaving a question. */
export interface PlotNode {
  data: PlotAnswerRecord | null;
  nodes: PlotStepRequest[] | null;
  nodeId: string | null;
  priority: number | null;
}

/** One node of the story graph. */
export interface PlotStepRequest {
  data: PlotNodeData | null;
  /** "start", "step", "cc", "condition"; the client adds "answer" and "next". */
  type: string | null;
  nodeId: string | null;
  answer: string | null;
  select: number | null;
  collect: number | null;
  branches: PlotNode[] | null;
}

export const PlotNode: RecordCodec<PlotNode> = defineRecord('PlotNode', {
  data: record(PlotAnswerRecord),
  nodes: records(later<PlotStepRequest>('PlotStepRequest', () => PlotStepRequest)),
  nodeId: text,
  priority: int,
});

export const PlotStepRequest: RecordCodec<PlotStepRequest> = defineRecord('PlotStepRequest', {
  data: record(PlotNodeData),
  type: text,
  nodeId: text,
  answer: text,
  select: int,
  collect: int,
  branches: records(PlotNode),
});

/** A copy made by writing the node and reading it back: what the reader knows survives, to any depth. */
export const copyPlotNode = (node: PlotStepRequest): PlotStepRequest =>
  PlotStepRequest.fromJson(PlotStepRequest.toJson(node));

const PlotNodeListFields = defineRecord('PlotNodeList', { nodes: records(PlotStepRequest) });

/** A section's nodes; written as {} when it has none. */
export const PlotNodeList = withRecordWriter(PlotNodeListFields, (value) =>
  value.nodes === null || value.nodes.length === 0 ? {} : PlotNodeListFields.toJson(value),
);
export type PlotNodeList = RecordType<typeof PlotNodeList>;

export const PlotProgress = defineRecord('PlotProgress', {
  id: text,
  name: text,
  title: text,
  progress: int,
  currentNodeId: text,
  branchId: text,
  /** 1 open and in play, 2 finished, anything else not open yet. */
  state: int,
});
export type PlotProgress = RecordType<typeof PlotProgress>;

export const PlotGameInfo = defineRecord('PlotGameInfo', {
  id: text,
  name: text,
  intro: text,
  sectionName: text,
  sectionTitle: text,
  sectionId: text,
  branchId: text,
  jsonData: record(PlotNodeList),
  currentNodeId: text,
  firstPlay: int,
  conclusion: text,
  sections: records(PlotProgress),
  cover: text,
  bgMusic: text,
});
export type PlotGameInfo = RecordType<typeof PlotGameInfo>;

const collectibleFields = {
  id: text,
  sectionId: text,
  nodeId: text,
  name: text,
  type: int,
  cover: text,
  intro: text,
  content: text,
  /** 1 = collected (a clue) or unlocked (a hint). */
  collected: int,
  collectTime: text,
};

/** A paid hint of a question. */
export const PlotCollectibleBrief = defineRecord('PlotCollectibleBrief', collectibleFields);
export type PlotCollectibleBrief = RecordType<typeof PlotCollectibleBrief>;

/** A clue as the user holds it. */
export const PlotCollectible = defineRecord('PlotCollectible', {
  ...collectibleFields,
  beNew: bool,
});
export type PlotCollectible = RecordType<typeof PlotCollectible>;

/** The reply of a progress save; only exp and coin are consulted. */
export const SaveProgressReply = defineRecord('SaveProgressReply', {
  progress: int,
  state: int,
  exp: int,
  coin: int,
  lastNode: bool,
});
export type SaveProgressReply = RecordType<typeof SaveProgressReply>;

export const PlotListItem = defineRecord('PlotListItem', {
  id: text,
  name: text,
  intro: text,
  costExpect: text,
  vipLevel: int,
  copyRight: int,
  source: text,
  cover: text,
  state: int,
  startTime: text,
  star: int,
  tags: texts,
  exp: int,
  country: text,
  region: text,
  /** 2 = finished. */
  completeState: int,
  /** 0 = reset and played again. */
  firstPlay: int,
  /** 1 = a new plot. */
  newFlag: int,
});
export type PlotListItem = RecordType<typeof PlotListItem>;

/** One page of a plot list; its `hasMore` is not consulted. */
export const PlotListPage = cursorPage(PlotListItem, text);
export type PlotListPage = RecordType<typeof PlotListPage>;

const seasonQuestionFields = {
  sectionId: text,
  nodeId: text,
  questionType: int,
  answer: text,
  state: int,
  /** The question's points; the server spells it so. */
  piont: int,
};

export const SeasonDetectiveQuestion = defineRecord(
  'SeasonDetectiveQuestion',
  seasonQuestionFields,
);
export type SeasonDetectiveQuestion = RecordType<typeof SeasonDetectiveQuestion>;

export const SeasonDetectiveAnswer = defineRecord('SeasonDetectiveAnswer', {
  ...seasonQuestionFields,
  analysis: text,
  /** A key apart from `piont`. */
  point: int,
  answers: orEmpty(texts),
});
export type SeasonDetectiveAnswer = RecordType<typeof SeasonDetectiveAnswer>;

// Request bodies and queries.

/** `from` is "info" from the detail page and null (written) from the play page. */
export const PlotNpcQuery = defineWriter('PlotNpcQuery', { id: text, from: text });
export type PlotNpcQuery = RecordType<typeof PlotNpcQuery>;

export const DetectiveIdRequest = defineWriter('DetectiveIdRequest', { detectiveId: text });
export type DetectiveIdRequest = RecordType<typeof DetectiveIdRequest>;

export const PlotSectionQuery = defineWriter('PlotSectionQuery', {
  sectionId: text,
  branchId: text,
});
export type PlotSectionQuery = RecordType<typeof PlotSectionQuery>;

export const UnlockHintRequest = defineWriter('UnlockHintRequest', {
  sectionId: text,
  helpId: text,
});
export type UnlockHintRequest = RecordType<typeof UnlockHintRequest>;

export const CollectCluesRequest = defineWriter('CollectCluesRequest', { clueIds: orEmpty(texts) });
export type CollectCluesRequest = RecordType<typeof CollectCluesRequest>;

export const PlotNodeQuery = defineWriter('PlotNodeQuery', { sectionId: text, nodeId: text });
export type PlotNodeQuery = RecordType<typeof PlotNodeQuery>;

/** All four keys always, `answer` null on a plain save. */
export const SaveProgressRequest = defineWriter('SaveProgressRequest', {
  sectionId: text,
  branchId: text,
  nodeId: text,
  answer: text,
});
export type SaveProgressRequest = RecordType<typeof SaveProgressRequest>;

/** A writer whose one key is always sent with a fixed value, whatever the record holds. */
function withFixed<T>(
  writer: RecordWriter<T>,
  key: keyof T & string,
  value: unknown,
): RecordWriter<T> {
  return { ...writer, toJson: (v) => ({ ...writer.toJson(v), [key]: value }) };
}

export const plotListPageSize = 10;

/** `from` is the cursor ("" first); `subject` 1 story plots, 2 puzzle plots. */
export const PlotListQuery = withFixed(
  defineWriter('PlotListQuery', { from: text, size: int, subject: int }),
  'size',
  plotListPageSize,
);
export type PlotListQuery = RecordType<typeof PlotListQuery>;

export const seasonResetType = 2;

export const ResetSeasonAnswerRequest = withFixed(
  defineWriter('ResetSeasonAnswerRequest', { sectionId: text, nodeId: text, resetType: int }),
  'resetType',
  seasonResetType,
);
export type ResetSeasonAnswerRequest = RecordType<typeof ResetSeasonAnswerRequest>;
