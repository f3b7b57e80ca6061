// The task that the detail page handed to the action page through the store: the record itself, so
// the forms' edits travel with the action's request.
import { useStore } from '@/store'
import { isRecord, text } from '@/common/http/read'
import type { TaskInfo } from './task'

/** The stored task with its id; null when the page was opened without one (by its address). */
export function storedTask(): { info: TaskInfo; taskId: string } | null {
  const info = useStore().bpmTaskDetail as Partial<TaskInfo>
  const taskId = isRecord(info.bpmTask) ? text(info.bpmTask.taskId) : ''
  return taskId ? { info: info as TaskInfo, taskId } : null
}
