/**
 * What the outside chat-completion service takes and streams back. Its keys are
 * its own snake_case ones; `created` counts seconds.
 */
import {
  bool,
  defineRecord,
  int,
  record,
  records,
  text,
  type RecordType,
} from '../../../api/records/codec';

export const ChatCompletionMessage = defineRecord('ChatCompletionMessage', {
  role: text,
  /** Written as null for a row that has no text yet. */
  content: text,
});
export type ChatCompletionMessage = RecordType<typeof ChatCompletionMessage>;

/** Written in this key order. */
export const ChatCompletionRequest = defineRecord('ChatCompletionRequest', {
  accessToken: text,
  user_id: text,
  stream: bool,
  messages: records(ChatCompletionMessage),
});
export type ChatCompletionRequest = RecordType<typeof ChatCompletionRequest>;

export const ChatCompletionUsage = defineRecord('ChatCompletionUsage', {
  prompt_tokens: int,
  completion_tokens: int,
  total_tokens: int,
});
export type ChatCompletionUsage = RecordType<typeof ChatCompletionUsage>;

const chunkFields = {
  id: text,
  object: text,
  created: int,
  sentence_id: int,
  is_end: bool,
  result: text,
  need_clear_history: bool,
  usage: record(ChatCompletionUsage),
};

/** One streamed piece of the answer; the last one has `is_end`. */
export const ChatCompletionChunk = defineRecord('ChatCompletionChunk', chunkFields);
export type ChatCompletionChunk = RecordType<typeof ChatCompletionChunk>;

/** A line of the stream read with the chunk's keys and the error's, to tell one from the other. */
export const ChatCompletionLine = defineRecord('ChatCompletionLine', {
  ...chunkFields,
  error_code: int,
  error_msg: text,
});
export type ChatCompletionLine = RecordType<typeof ChatCompletionLine>;
