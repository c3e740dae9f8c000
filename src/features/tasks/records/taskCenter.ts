/** Records of the task centre: the task lists, a task with its rewards, a claim and the inviter. */
import {
  defineRecord,
  defineWriter,
  int,
  records,
  text,
  type RecordType,
} from '../../../api/records/codec';
import { definePlainEnum } from '../../../api/records/enumBase';

/** An item reward of a task. */
export const VirtualAwardInfo = defineRecord('VirtualAwardInfo', {
  vid: int,
  num: int,
  name: text,
  url: text,
});
export type VirtualAwardInfo = RecordType<typeof VirtualAwardInfo>;

export const TaskItem = defineRecord('TaskItem', {
  taskId: int,
  taskName: text,
  /** Also the title of the inviter input. */
  taskDepict: text,
  /** The target count. */
  process: int,
  /** Gold coins of the claim. */
  award: int,
  userProcess: int,
  /** 8 a rewarded video, 9 binding an inviter, else the link type of `link`. */
  jumpType: int,
  finish: int,
  receive: int,
  global: int,
  taskType: int,
  icon: text,
  vawards: records(VirtualAwardInfo),
  diamond: int,
  link: text,
});
export type TaskItem = RecordType<typeof TaskItem>;

export const TaskLists = defineRecord('TaskLists', {
  dailyTasks: records(TaskItem),
  growTasks: records(TaskItem),
  newerTasks: records(TaskItem),
  vcoin: int,
});
export type TaskLists = RecordType<typeof TaskLists>;

export const FulfilTaskRequest = defineWriter('FulfilTaskRequest', { taskId: int, process: int });
export type FulfilTaskRequest = RecordType<typeof FulfilTaskRequest>;

export const InviterInfo = defineRecord('InviterInfo', {
  id: text,
  accId: text,
  username: text,
  motto: text,
  avatar: text,
  gender: int,
  vcoin: int,
  diamond: int,
  level: text,
  charm: int,
});
export type InviterInfo = RecordType<typeof InviterInfo>;

/** The three groups in the page's order; a claim updates its row's group list. */
export const TaskGroup = definePlainEnum('TaskGroup', ['newerTasks', 'dailyTasks', 'growTasks']);
export type TaskGroup = (typeof TaskGroup.values)[number];
