// Workflow state codes as coloured badges. The codes are case-sensitive: "AGENT" (代办) and "agent"
// (代理) are two states.
import { text } from '@/common/http/read'

export interface StatusStyle {
  name: string
  color: string
  background: string
}

export const instStatusColor: Readonly<Record<string, StatusStyle>> = Object.freeze({
  RUNNING: { name: '运行中', color: '#fff', background: '#25c4b5' },
  SUCCESS_END: { name: '成功', color: '#fff', background: '#f76593' },
  CMU: { name: '被沟通', color: '#fff', background: '#8bc34a' },
  CMUSEND: { name: '沟通发出', color: '#fff', background: '#03a9f4' },
  APP: { name: '待审批', color: '#fff', background: '#FFC107' },
  CANCEL_END: { name: '异常结束', color: '#fff', background: '#de1d0a' },
  AGENT: { name: '代办', color: '#fff', background: '#ffa169' },
  DISCARD_END: { name: '作废结束', color: '#fff', background: '#de0e34' },
  UNHANDLE: { name: '待办', color: '#fff', background: '#3dc976' },
  HANDLE: { name: '处理中', color: '#fff', background: '#487cff' },
  ABORT_END: { name: '异常中止', color: '#fff', background: '#dc829f' },
  transfer: { name: '转办', color: '#fff', background: '#53cad8' },
  agent: { name: '代理', color: '#fff', background: '#9890ff' },
  AGREE: { name: '通过', color: '#fff', background: '#3dc976' },
  DRAFT: { name: '草稿', color: '#fff', background: 'gray' },
  SUPSPEND: { name: '暂停', color: '#fff', background: '#aaa' },
  SKIP: { name: '跳过', color: '#f5222d', background: '#ffd6d4' },
  REPLY_COMMUNICATE: { name: '回复沟通', color: '#399bff', background: '#e7f3ff' },
  CANCEL: { name: '作废', color: '#fff', background: '#de0e34' },
  BACK: { name: '驳回', color: '#999', background: '#f1f1f1' },
  '1': { name: '未处理', color: '#f5222d', background: '#ffa39e' },
  INVALID: { name: '失效', color: '#fff', background: 'grey' },
  DEPLOYED: { name: '发布', color: '#fff', background: '#3dc976' },
})

/** What a badge shows for a row's code: the table's label and colours, or the code itself as plain text. */
export interface Badge {
  label: string
  style?: { color: string; background: string }
}

/** The badge of a code; null for a row without one (absent, empty or not a text), which shows no badge. */
export function badgeOf(code: unknown): Badge | null {
  const key = text(code)
  if (key === '') return null
  // own entries only: a code such as "constructor" is not in the table
  if (!Object.hasOwn(instStatusColor, key)) return { label: key }
  const { name, color, background } = instStatusColor[key]
  return { label: name, style: { color, background } }
}
