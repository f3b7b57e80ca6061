// Where the demo form's choice fields get their options: flat dictionaries (one of them a tree of
// three levels with 19-digit ids, its top entries marked by the three forms a back end gives them)
// and custom queries (a plain one, and a cascading one that filters by its parameters).

export interface MockDicEntry {
  value: string
  name: string
  parentId: string | number
  pkId: string
}

const TREE_BASE = BigInt('1760000000000000000')
const treeId = (n: number) => (TREE_BASE + BigInt(n)).toString()

export const FLAT_DICTIONARIES: Record<string, MockDicEntry[]> = {
  demoCategory: [
    { value: 'day', name: '日常巡查', parentId: '0', pkId: '1' },
    { value: 'special', name: '专项检查', parentId: '0', pkId: '2' },
    { value: 'night', name: '夜间巡查', parentId: '0', pkId: '3' },
  ],
  // three top entries, each with parentId of another form: 0, "0" and ""
  demoRegion: [
    { value: 'north', name: '北区', parentId: 0, pkId: treeId(1) },
    { value: 'south', name: '南区', parentId: '0', pkId: treeId(2) },
    { value: 'east', name: '东区', parentId: '', pkId: treeId(3) },
    { value: 'north-1', name: '北区一层', parentId: treeId(1), pkId: treeId(11) },
    { value: 'north-2', name: '北区二层', parentId: treeId(1), pkId: treeId(12) },
    { value: 'north-1-a', name: '北区一层A座', parentId: treeId(11), pkId: treeId(111) },
    { value: 'north-1-a-x', name: '北区一层A座X室', parentId: treeId(111), pkId: treeId(1111) },
    { value: 'south-1', name: '南区一层', parentId: treeId(2), pkId: treeId(21) },
    // one id away from 北区 beyond what a double holds: it must not land under 北区
    { value: 'west-1', name: '西区一层', parentId: treeId(1) + '0', pkId: treeId(41) },
  ],
}

type Params = Record<string, unknown>

const BUILDINGS = [
  { ID: '1001', NAME: '滨江广场' },
  { ID: '1002', NAME: '钱塘印象城' },
]

const FLOORS = [
  { BUILDING: '1001', ID: '1001-1', NAME: '滨江广场一层' },
  { BUILDING: '1001', ID: '1001-2', NAME: '滨江广场二层' },
  { BUILDING: '1002', ID: '1002-1', NAME: '钱塘印象城一层' },
  { BUILDING: '1002', ID: '1002-B1', NAME: '钱塘印象城负一层' },
]

/** The custom queries by key: the rows for the parameters sent. */
export const CUSTOM_QUERIES: Record<string, (params: Params) => Record<string, string>[]> = {
  demoBuildings: () => BUILDINGS,
  // the floors of the buildings named (one id or several joined by ","); every floor without one
  demoFloors: (params) => {
    const wanted = typeof params.buildingId === 'string' ? params.buildingId.split(',') : null
    return FLOORS.filter((f) => !wanted || wanted.includes(f.BUILDING)).map(({ ID, NAME }) => ({ ID, NAME }))
  },
}
