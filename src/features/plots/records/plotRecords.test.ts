/*
 * Checks the records of the plot game in three parts: a table of codec cases, the behaviour of the
 * nested node graph, and the exact bodies of some requests. The JSON samples are built from the
 * inside out, with the node data and a leaf node placed inside one full node. Because results are
 * compared as strings, the samples have to follow the key order in which the codecs declare their
 * fields.
 */
import { parseJson, stringifyJson } from '../../../platform/json';
import { describeRecordCases } from '../../../api/records/recordTesting';
import {
  copyPlotNode,
  PlotGameInfo,
  PlotListItem,
  PlotListQuery,
  PlotNodeData,
  PlotNodeList,
  PlotStepRequest,
  ResetSeasonAnswerRequest,
  SaveProgressRequest,
  SeasonDetectiveAnswer,
  SeasonDetectiveQuestion,
  PlotNpcQuery,
} from './plotRecords';

/**
 * The cast lets the result of any toJson through, whatever type stringifyJson declares for its
 * parameter.
 */
const written = (json: unknown) => stringifyJson(json as never);

/**
 * Lists every key of PlotNodeData in declared order, since the copy test below expects this text
 * back unchanged.
 */
const data =
  '{"clues":["c1"],"helps":[],"intro":"i","media":{"type":3,"title":"t","content":"a.png","cover":"c.png"},"title":"t","isClue":true,"nodeName":"n","questionType":1,"npcId":"npc","content":"问","tips":"","awardCoin":2,"isHelp":false}';
/**
 * Leaves out data and branches but spells out the null answer, select and collect. That is how the
 * writer treats them: an absent record or record list loses its key, an absent plain value is
 * written as null.
 */
const leaf = '{"type":"step","nodeId":"n2","answer":null,"select":null,"collect":null}';
/**
 * One full turn of the recursion: node n1 holds branch b1, which holds the leaf n2.
 */
const node = `{"data":${data},"type":"condition","nodeId":"n1","answer":"甲","select":1,"collect":0,"branches":[{"data":{"title":"t","option":"甲","remark":"r","nodeName":"n","isCorrect":true},"nodes":[${leaf}],"nodeId":"b1","priority":1}]}`;

describeRecordCases([
  {
    codec: PlotStepRequest,
    full: node,
    emptyWritten: '{"type":null,"nodeId":null,"answer":null,"select":null,"collect":null}',
    wrong: ['branches', '[{"nodes":[{"select":"1"}]}]'],
  },
  {
    codec: PlotNodeData,
    full: data,
    emptyWritten:
      '{"clues":[],"helps":[],"intro":null,"title":null,"isClue":null,"nodeName":null,"questionType":null,"npcId":null,"content":null,"tips":null,"awardCoin":null,"isHelp":null}',
    wrong: ['clues', '"c1"'],
  },
  {
    codec: PlotGameInfo,
    full: `{"id":"p","name":"n","intro":"i","sectionName":"s","sectionTitle":"st","sectionId":"sec","branchId":"b","jsonData":{"nodes":[${leaf}]},"currentNodeId":"n2","firstPlay":1,"conclusion":"c","sections":[{"id":"sec","name":"n","title":"t","progress":10,"currentNodeId":"n2","branchId":"b","state":1}],"cover":"c","bgMusic":"bgm.mp3"}`,
    emptyWritten:
      '{"id":null,"name":null,"intro":null,"sectionName":null,"sectionTitle":null,"sectionId":null,"branchId":null,"currentNodeId":null,"firstPlay":null,"conclusion":null,"cover":null,"bgMusic":null}',
    wrong: ['sections', '{}'],
  },
  {
    codec: PlotListItem,
    full: '{"id":"p","name":"n","intro":"i","costExpect":"30分钟","vipLevel":0,"copyRight":1,"source":"s","cover":"c","state":1,"startTime":"t","star":3,"tags":["悬疑"],"exp":20,"country":"中国","region":"r","completeState":2,"firstPlay":0,"newFlag":1}',
    emptyWritten:
      '{"id":null,"name":null,"intro":null,"costExpect":null,"vipLevel":null,"copyRight":null,"source":null,"cover":null,"state":null,"startTime":null,"star":null,"exp":null,"country":null,"region":null,"completeState":null,"firstPlay":null,"newFlag":null}',
    wrong: ['star', '"3"'],
  },
  {
    codec: SeasonDetectiveAnswer,
    full: '{"sectionId":"s","nodeId":"n","questionType":2,"answer":"a","state":1,"piont":5,"analysis":"<p>x</p>","point":3,"answers":["a","b"]}',
    emptyWritten:
      '{"sectionId":null,"nodeId":null,"questionType":null,"answer":null,"state":null,"piont":null,"analysis":null,"point":null,"answers":[]}',
    wrong: ['answers', '[1]'],
  },
  {
    codec: SeasonDetectiveQuestion,
    full: '{"sectionId":"s","nodeId":"n","questionType":2,"answer":"a","state":1,"piont":5}',
    emptyWritten:
      '{"sectionId":null,"nodeId":null,"questionType":null,"answer":null,"state":null,"piont":null}',
    wrong: ['piont', '5.5'],
  },
]);

describe('the node graph', () => {
  it('keeps a node without branches at null and writes no key; [] stays an empty list', () => {
    const without = PlotStepRequest.fromJson({ nodeId: 'a' });
    expect(without.branches).toBeNull();
    expect(written(PlotStepRequest.toJson(without))).not.toContain('branches');
    const empty = PlotStepRequest.fromJson({ nodeId: 'a', branches: [] });
    expect(empty.branches).toEqual([]);
    expect(written(PlotStepRequest.toJson(empty))).toContain('"branches":[]');
  });

  it('writes an empty node list as {}, with or without its list', () => {
    // Here nodes is null, while the next line passes []. The writer tests for both, and without
    // the length test the second would give {"nodes":[]}.
    expect(written(PlotNodeList.toJson(PlotNodeList.empty()))).toBe('{}');
    expect(written(PlotNodeList.toJson(PlotNodeList.of({ nodes: [] })))).toBe('{}');
    // The key survives because jsonData is a record, even though it holds no nodes; only a null
    // record would be left out.
    expect(
      written(PlotGameInfo.toJson(PlotGameInfo.of({ jsonData: PlotNodeList.empty() }))),
    ).toContain('"jsonData":{}');
  });

  it('copies a node with its branches and their nodes to any depth, as separate objects', () => {
    const original = PlotStepRequest.fromJson(parseJson(node));
    const copy = copyPlotNode(original);
    // Comparing the whole text also proves that no key was lost or moved on the way through toJson
    // and fromJson.
    expect(written(PlotStepRequest.toJson(copy))).toBe(node);
    // Changes the leaf two levels down. If the copy shared any object on that path, the original
    // would show the new id too.
    copy.branches![0]!.nodes![0]!.nodeId = 'changed';
    expect(original.branches![0]!.nodes![0]!.nodeId).toBe('n2');
  });

  it('names the key path of a wrong value deep in the graph', () => {
    // The error path starts with the record's name and adds each key and list index on the way
    // down, so the text 'x' in an int field can be found in a large graph.
    expect(() =>
      PlotGameInfo.fromJson({
        jsonData: { nodes: [{ branches: [{ nodes: [{ collect: 'x' }] }] }] },
      }),
    ).toThrow('PlotGameInfo.jsonData.nodes[0].branches[0].nodes[0].collect');
  });
});

describe('request bodies', () => {
  // The size of 50 and the resetType of 7 differ from the fixed 10 and 2 on purpose: equal values
  // would pass even if the writer sent what the record holds.
  it.each([
    [
      'a list query always asks for 10',
      PlotListQuery.toJson(PlotListQuery.of({ from: 'c', size: 50, subject: 2 })),
      '{"from":"c","size":10,"subject":2}',
    ],
    [
      'a season reset always sends resetType 2',
      ResetSeasonAnswerRequest.toJson(
        ResetSeasonAnswerRequest.of({ sectionId: 's', nodeId: 'n', resetType: 7 }),
      ),
      '{"sectionId":"s","nodeId":"n","resetType":2}',
    ],
    [
      'a plain progress save writes all four keys',
      SaveProgressRequest.toJson(
        SaveProgressRequest.of({ sectionId: 's', branchId: 'b', nodeId: 'n' }),
      ),
      '{"sectionId":"s","branchId":"b","nodeId":"n","answer":null}',
    ],
    [
      'the play page asks for roles with from null',
      PlotNpcQuery.toJson(PlotNpcQuery.of({ id: 'p' })),
      '{"id":"p","from":null}',
    ],
  ])('%s', (_name, json, expected) => {
    // Key order counts here. The fixed value is assigned over a key the writer has already
    // produced, so size keeps its place between from and subject.
    expect(written(json)).toBe(expected);
  });
});
