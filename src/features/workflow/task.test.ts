/*
 * Checks what the action pages build from a task: the visible actions, the form payload, the
 * next-node map and the reading of a task reply. The functions run on plain objects, without a
 * mounted page or a request. Payloads are compared as exact JSON text, so key order and digits
 * count there, while maps and replies are compared by content.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/kit/json'
import { formJson, nodeUserMap, readTaskInfo, taskActions, type TaskInfo } from './task'

const task = (flags: Partial<TaskInfo>): TaskInfo => ({ bpmTask: { taskId: 't1' }, ...flags })
/**
 * Keeps the names whose flag is on, in bar order, so an expected list checks both the choice and
 * the order.
 */
const shown = (info: TaskInfo) =>
  taskActions(info)
    .filter((a) => a.flag)
    .map((a) => a.name)

describe('the actions a task shows', () => {
  // `canCheck` alone turns on three actions: 审批, 转办 and 沟通. The last row holds the rule that a
  // flag counts when it is exactly `true`; the text "true" leaves the action hidden.
  it.each([
    ['no flag', {}, ['流程图', '审批历史', '留言']],
    [
      'canCheck and isCanBack',
      { canCheck: true, isCanBack: true },
      ['审批', '驳回', '转办', '沟通', '流程图', '审批历史', '留言'],
    ],
    [
      'communicated and canRevokeLinkup',
      { communicated: true, taskLinkupParam: { canRevokeLinkup: true } },
      ['沟通情况', '撤销沟通', '流程图', '审批历史', '留言'],
    ],
    [
      'every flag but no taskLinkupParam',
      { canCheck: true, canAddSign: true, isCanBack: true, communicated: true },
      ['审批', '加签', '驳回', '转办', '沟通', '沟通情况', '流程图', '审批历史', '留言'],
    ],
    ['flags that are texts, not true', { canCheck: 'true' as unknown as boolean }, ['流程图', '审批历史', '留言']],
  ])('%s', (_, flags, names) => {
    expect(shown(task(flags))).toEqual(names)
  })

  it('runs the same action for 沟通情况 and 撤销沟通', () => {
    // Reads the whole action list whatever the flags say, as `task({})` sets none. Two entries
    // share one key, so a key alone does not identify an entry.
    const keys = taskActions(task({})).filter((a) => a.name.includes('沟通情况') || a.name === '撤销沟通')
    expect(keys.map((a) => a.key)).toEqual(['btnRevoke', 'btnRevoke'])
  })
})

describe('formJson', () => {
  it.each([
    ['one form', [{ alias: 'a', data: { x: '1' } }], '{"a":{"x":"1"}}'],
    [
      'two forms in order',
      [
        { alias: 'a', data: { x: '1' } },
        { alias: 'b', data: { y: 2 } },
      ],
      '{"a":{"x":"1"},"b":{"y":2}}',
    ],
    [
      'a repeated alias: the later form',
      [
        { alias: 'a', data: { x: '1' } },
        { alias: 'a', data: { x: '2' } },
      ],
      '{"a":{"x":"2"}}',
    ],
    ['no form', [], '{}'],
  ])('%s', (_, forms, json) => {
    expect(formJson(forms)).toBe(json)
  })

  // The number lies beyond 2^53, where doubles are 256 apart, so a plain `JSON.parse` would change
  // its last digits. The test needs both halves: `parseJson` to keep the digits and `formJson` to
  // write them back without quotes.
  it('sends a long integer that came bare as the same digits', () => {
    const data = parseJson('{"ID_":1400000000000900001}') as Record<string, unknown>
    expect(formJson([{ alias: 'a', data }])).toBe('{"a":{"ID_":1400000000000900001}}')
  })
})

describe('nodeUserMap', () => {
  const A = [{ name: '甲' }]
  const B = [{ name: '乙' }]
  const C = [{ name: '丙' }]
  // In the second case `o1` is first set to A under `n1`, then overwritten with B under `n2`. `n1`
  // itself has no handlers and gets no key, yet its outcome nodes are still read.
  it.each([
    ['nothing', undefined, {}],
    [
      'a node with handlers and outcome nodes with handlers: all of them',
      [{ nodeId: 'n1', executors: A, outcomeNodeUsers: [{ nodeId: 'o1', executors: B }] }],
      { n1: A, o1: B },
    ],
    [
      'an outcome node under two nodes: its last listing',
      [
        { nodeId: 'n1', executors: [], outcomeNodeUsers: [{ nodeId: 'o1', executors: A }] },
        { nodeId: 'n2', executors: C, outcomeNodeUsers: [{ nodeId: 'o1', executors: B }] },
      ],
      { o1: B, n2: C },
    ],
    ['a node without handlers or outcome nodes adds nothing', [{ nodeId: 'n1', executors: [] }], {}],
  ])('%s', (_, nodes, map) => {
    expect(nodeUserMap(nodes)).toEqual(map)
  })
})

describe('reading a task reply', () => {
  // A reply without `bpmTask` fails even when it says `success`, and the code counts as 500 both
  // as number and as text. An empty message falls back to the general text.
  it.each([
    ['code 500', { code: 500, message: '任务不存在', bpmTask: {} }, '任务不存在'],
    ['code "500" without a message', { code: '500', message: '' }, '出错了'],
    ['no bpmTask', { success: true }, '出错了'],
    ['a text body', '<html>', '出错了'],
  ])('%s is a failure', (_, body, message) => {
    expect(readTaskInfo(body)).toEqual({ ok: false, message })
  })
})
