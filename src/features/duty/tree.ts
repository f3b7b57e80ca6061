// The app tree of one role on the authorization page: reading it, the toggle of a function with
// everything below it, and the save rule that picks the ids to send.
import { isRecord, text } from '@/common/http/read'

/** A node id as the tree reply wrote it; it goes back in the same JSON form. */
export type NodeId = unknown

export interface AppNode {
  id: NodeId
  appShow: string
  isSelected: boolean
  childrens: AppNode[]
}

/** An app (first-level node) with whether its block is unfolded. */
export interface AppBlock extends AppNode {
  flag: boolean
}

/** Levels shown, the app counting as the first; deeper nodes are held but not drawn. */
export const SHOWN_LEVELS = 7

function readNode(row: Record<string, unknown>): AppNode {
  return {
    id: row.id,
    appShow: text(row.appShow),
    isSelected: row.isSelected === true,
    childrens: readNodes(row.childrens),
  }
}

/** Nodes of a reply; a missing list, and entries that are no records, count as none. */
export function readNodes(value: unknown): AppNode[] {
  return Array.isArray(value) ? value.filter(isRecord).map(readNode) : []
}

/** The apps of a tree reply's `data`, each starting folded. */
export const readApps = (data: unknown): AppBlock[] => readNodes(data).map((app) => ({ ...app, flag: false }))

/** "全选"/"全不选": the node and every node below it, shown or not, take the opposite of the node's selection. */
export function toggleAll(node: AppNode): void {
  const to = !node.isSelected
  const stack = [node]
  for (let n = stack.pop(); n; n = stack.pop()) {
    n.isSelected = to
    stack.push(...n.childrens)
  }
}

/** The selected nodes below `node`, depth first in tree order, descending only into selected nodes. */
function selectedBelow(node: AppNode, into: NodeId[]): void {
  for (const child of node.childrens) {
    if (!child.isSelected) continue
    into.push(child.id)
    selectedBelow(child, into)
  }
}

/**
 * The ids to save, app by app: each selected second-level node with its selected descendants (a
 * selected node under an unselected one is left out); then the app itself when it has more than one
 * second-level node and one of them is selected. An app's own selection plays no part.
 */
export function idsToSave(apps: readonly AppNode[]): NodeId[] {
  const ids: NodeId[] = []
  for (const app of apps) {
    for (const node of app.childrens) {
      if (!node.isSelected) continue
      ids.push(node.id)
      selectedBelow(node, ids)
    }
    if (app.childrens.length > 1 && app.childrens.some((n) => n.isSelected)) ids.push(app.id)
  }
  return ids
}

/** Rows below a second-level node down to the last shown level, each with its level (3 and on). */
export function shownRows(node: AppNode, level = 2): { node: AppNode; level: number }[] {
  if (level >= SHOWN_LEVELS) return []
  return node.childrens.flatMap((child) => [{ node: child, level: level + 1 }, ...shownRows(child, level + 1)])
}

const ROLE_PICTURES: Record<string, string> = {
  消控室值班: 'auth1',
  现场处置人员: 'auth2',
  维保用户: 'auth3',
  门店管理员: 'auth4',
  其他用户: 'auth5',
}

const APP_PICTURES: Record<string, string> = {
  火警管理: 'auth_i1',
  故障管理: 'auth_i2',
  水压监测: 'auth_i3',
  水泵监测: 'auth_i4',
  维保管理: 'auth_i5',
  建筑信息: 'auth_i6',
  联动信息: 'auth_i7',
  监管信息: 'auth_i8',
  审批信息: 'auth_i9',
  考勤打卡: 'auth_i10',
  功能授权: 'auth_i11',
}

const picture = (table: Record<string, string>, name: string) =>
  Object.hasOwn(table, name) ? `static/img/${table[name]}.png` : ''

/** The picture of a role by its exact name; '' for any other name. */
export const rolePicture = (name: string) => picture(ROLE_PICTURES, name)
/** The picture of an app by its exact name; '' for any other name. */
export const appPicture = (name: string) => picture(APP_PICTURES, name)
