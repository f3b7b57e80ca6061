// The maintenance hub's tiles: which function each opens, under which key, and its budget subtitle.
import type { Allows } from '@/composables/gated-tabs'
import type { TimeLimit } from './api'

export interface HubTile {
  icon: string
  label: string
  subLabel?: string
  page: string
  app: string
  /** Unset until the budgets have arrived. */
  auth?: boolean
}

export const HUB_TILES: readonly HubTile[] = [
  { icon: 'wb1', label: '维保计划', page: '/pages/function/maintenance/wbTest', app: 'maintenance_wbtest' },
  {
    icon: 'wb3',
    label: '联动测试计划',
    subLabel: '当日22:00-次日09:00 每月总时长0小时',
    page: '/pages/function/maintenance/linkage?scheduling=2',
    app: 'maintenance_linkage',
  },
  {
    icon: 'wb4',
    label: '临时测试计划',
    subLabel: '每月总时长0小时',
    page: '/pages/function/maintenance/linkage?scheduling=3',
    app: 'maintenance_temporary',
  },
  {
    icon: 'wb6',
    label: '现场检查模式',
    subLabel: '',
    page: '/pages/function/maintenance/checkMode',
    app: 'maintenance_wbtest',
  },
  { icon: 'wb5', label: '维保合同', page: '/pages/function/maintenance/contract', app: 'maintenance_contract' },
]

/** The keys of the plan page's three tabs. */
export const PLAN_TAB_KEYS = [
  'maintenance_wbtest_list',
  'maintenance_wbtest_checklist',
  'maintenance_wbtest_report',
] as const

/** The tiles once the budgets have come: each shown as `allows` says, the two budget lines filled in. */
export function tilesWithBudgets(tiles: readonly HubTile[], budgets: TimeLimit, allows: Allows): HubTile[] {
  return tiles.map((tile) => {
    const auth = allows(tile.app)
    if (tile.app === 'maintenance_linkage')
      return { ...tile, auth, subLabel: `当日22:00-次日09:00 每月总时长${budgets.planLink}` }
    if (tile.app === 'maintenance_temporary') return { ...tile, auth, subLabel: `每月总时长${budgets.planTemp}` }
    return { ...tile, auth }
  })
}

/** Whether a tap on the tile opens its page: the plan tiles need one of the plan page's tab keys. */
export const tileOpens = (tile: HubTile, allows: Allows) =>
  tile.app !== 'maintenance_wbtest' || PLAN_TAB_KEYS.some((key) => allows(key))
