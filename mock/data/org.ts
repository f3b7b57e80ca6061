// The platform organisation that the user and group pickers walk: two dimensions, groups three
// levels deep with the platform's long digit ids (sent as text), and a duty-room group of twelve
// users, the app's seed users among them. It is fixed: nothing the app does changes it.

export interface MockDimension {
  dimId: string
  name: string
}

export interface MockOrgGroup {
  groupId: string
  name: string
  dimId: string
  /** '' for a group at the top of its dimension. */
  parentId: string
}

export interface MockOrgUser {
  userId: string
  fullName: string
  /** Groups the user belongs to. */
  groups: string[]
}

export const DIMENSIONS: MockDimension[] = [
  { dimId: '1', name: '行政组织' },
  { dimId: '2', name: '消防职能' },
]

const gid = (n: number) => `18100000000000${String(n).padStart(5, '0')}`

export const GROUP_IDS = {
  company: gid(101),
  east: gid(111),
  dutyRoom: gid(1111),
  works: gid(1112),
  south: gid(121),
  bayRoom: gid(1211),
  fireLine: gid(201),
  upkeep: gid(211),
  upkeepOne: gid(2111),
} as const

const group = (groupId: string, name: string, dimId: string, parentId = ''): MockOrgGroup => ({
  groupId,
  name,
  dimId,
  parentId,
})

export const ORG_GROUPS: MockOrgGroup[] = [
  group(GROUP_IDS.company, '凯斯物业集团', '1'),
  group(GROUP_IDS.east, '华东区域', '1', GROUP_IDS.company),
  group(GROUP_IDS.dutyRoom, '滨江广场消防中控室', '1', GROUP_IDS.east),
  group(GROUP_IDS.works, '滨江广场工程部', '1', GROUP_IDS.east),
  group(GROUP_IDS.south, '华南区域', '1', GROUP_IDS.company),
  group(GROUP_IDS.bayRoom, '海湾广场消防中控室', '1', GROUP_IDS.south),
  group(GROUP_IDS.fireLine, '消防管理条线', '2'),
  group(GROUP_IDS.upkeep, '维保管理组', '2', GROUP_IDS.fireLine),
  group(GROUP_IDS.upkeepOne, '维保一组', '2', GROUP_IDS.upkeep),
]

const uid = (n: number) => `18200000000000${String(n).padStart(5, '0')}`
const { dutyRoom, works, bayRoom, upkeepOne } = GROUP_IDS

/** In the order a group lists them; the duty room's last two are beyond its first page of ten. */
export const ORG_USERS: MockOrgUser[] = [
  { userId: 'u-duty', fullName: '王值守', groups: [dutyRoom] },
  { userId: 'u-runner', fullName: '李奔跑', groups: [dutyRoom] },
  { userId: 'u-manager', fullName: '陈经理', groups: [dutyRoom, works] },
  { userId: 'u-approver', fullName: '吴审批', groups: [dutyRoom] },
  { userId: uid(1), fullName: '郑晓东', groups: [dutyRoom] },
  { userId: uid(2), fullName: '冯雨桐', groups: [dutyRoom] },
  { userId: uid(3), fullName: '褚明亮', groups: [dutyRoom] },
  { userId: uid(4), fullName: '卫思远', groups: [dutyRoom] },
  { userId: uid(5), fullName: '蒋一帆', groups: [dutyRoom] },
  { userId: uid(6), fullName: '沈嘉禾', groups: [dutyRoom] },
  { userId: 'u-weak', fullName: '周简单', groups: [dutyRoom] },
  { userId: uid(7), fullName: '韩若溪', groups: [dutyRoom] },
  { userId: 'u-engineer', fullName: '钱工程', groups: [works, upkeepOne] },
  { userId: 'u-crew', fullName: '赵维保', groups: [upkeepOne] },
  { userId: 'u-guest', fullName: '孙访客', groups: [bayRoom] },
  { userId: uid(8), fullName: '杨海波', groups: [bayRoom] },
]

const FILTER = /^Q_(.+)_S_(LK|EQ)$/

/** Whether `value` passes a filter of the platform's query (`LK` contains, `EQ` equals); an empty filter passes. */
export function matches(value: string, key: string, wanted: unknown): boolean {
  const op = FILTER.exec(key)?.[2]
  if (typeof wanted !== 'string' || wanted === '') return true
  return op === 'LK' ? value.includes(wanted) : value === wanted
}

export const topGroups = (dimId: string) => ORG_GROUPS.filter((g) => g.dimId === dimId && g.parentId === '')
export const childGroups = (parentId: string) => ORG_GROUPS.filter((g) => g.parentId === parentId && parentId !== '')
export const groupUsers = (groupId: string) => ORG_USERS.filter((u) => u.groups.includes(groupId))
