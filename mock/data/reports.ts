// What the after-alarm report forms choose from: the configured false-alarm causes, the test units,
// and each building's verifiers (the people who go to an alarm point).

import type { MockBuilding, MockReportData } from './types'

const CAUSES = ['设备老化', '粉尘水汽', '油烟干扰', '施工作业', '人为误触', '线路故障', '其他']

const TEST_UNITS = ['安泰消防维保', '南粤消防维保', '商管工程部', '第三方检测机构']

// the runner of 1001 is the verifier the seeded runner feedback names (checkId "u-runner")
const VERIFIERS: Record<string, { fullName: string; userId: string }[]> = {
  '1001': [
    { fullName: '刘建国', userId: 'p-1001-01' },
    { fullName: '李奔跑', userId: 'u-runner' },
    { fullName: '欧阳晓明', userId: 'p-1001-02' },
  ],
  '1002': [{ fullName: '何丽', userId: 'p-1002-01' }],
  '1003': [],
}

export function seedReportData(buildings: MockBuilding[]): MockReportData {
  const verifiers = Object.fromEntries(
    buildings.map((b) => [
      b.buildingId,
      VERIFIERS[b.buildingId] ?? [{ fullName: '张伟', userId: `p-${b.buildingId}-01` }],
    ]),
  )
  return { causes: [...CAUSES], testUnits: [...TEST_UNITS], verifiers }
}
