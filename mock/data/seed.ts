// Seed of the development back end: one plaza group with four buildings and one user per role.
//
// | account | password   | main group    | buildings        | for                                  |
// | ------- | ---------- | ------------- | ---------------- | ------------------------------------ |
// | duty    | Duty@2027a | XKSZSYH       | 1001, 1002, 1003 | duty room: alarms, faults, water     |
// | runner  | Run@2027ab | SITE_DISPOSAL | 1001 only        | photo feedback at the alarm point    |
// | crew    | Crew@2027a | MAINT_USER    | 1002, 1004       | the maintenance firm's crew          |
// | manager | Mgr@2027ab | SU_MANAGER    | all four         | every permission, by the group       |
// | guest   | Guest@2027 | VISITOR       | 1002, 1003       | no permission at all (empty apps)    |
// | weak    | 123456     | XKSZSYH       | 1001, 1002       | must change the weak password first  |
//
// Building 1004 (江湾里) is in maintenance mode; 1003 is not a plaza (business format "0").

import type { MockState } from './types'

export function seed(): MockState {
  return {
    regions: [
      { groupId: '11', name: '华东大区' },
      { groupId: '12', name: '华南大区' },
    ],
    centres: [
      { groupId: '1101', name: '杭州城市中心', parentId: '11' },
      { groupId: '1102', name: '宁波城市中心', parentId: '11' },
      { groupId: '1201', name: '广州城市中心', parentId: '12' },
    ],
    buildings: [
      {
        buildingId: '1001',
        buildingName: '滨江广场',
        jurisdictionVal: '杭州',
        operatingCnter: '杭州',
        format: '1',
        regionId: '11',
        centreId: '1101',
        buildingStatus: '0',
        wholeAddress: '浙江省杭州市滨江区江南大道100号',
      },
      {
        buildingId: '1002',
        buildingName: '钱塘印象城',
        jurisdictionVal: '杭州',
        operatingCnter: '杭州',
        format: '1',
        regionId: '11',
        centreId: '1101',
        buildingStatus: '0',
        wholeAddress: '浙江省杭州市钱塘区文渊路58号',
      },
      {
        buildingId: '1003',
        buildingName: '甬城商务楼',
        jurisdictionVal: '宁波',
        operatingCnter: '宁波',
        format: '0',
        regionId: '11',
        centreId: '1102',
        buildingStatus: '0',
        wholeAddress: '浙江省宁波市鄞州区天童路8号',
      },
      {
        buildingId: '1004',
        buildingName: '江湾里',
        jurisdictionVal: '广州',
        operatingCnter: '广州',
        format: '1',
        regionId: '12',
        centreId: '1201',
        buildingStatus: '1',
        wholeAddress: '广东省广州市海珠区新港东路1号',
      },
    ],
    users: [
      {
        userId: 'u-duty',
        account: 'duty',
        password: 'Duty@2027a',
        fullName: '王值守',
        mobile: '13800000001',
        groups: [{ key: 'XKSZSYH', name: '消控室值班员' }],
        apps: [
          'fire',
          'fire1',
          'fire_b_deal',
          'fire_b_deal_deal',
          'fire_b_fill',
          'fire_b_finish',
          'fire_b_chart',
          'fault',
          'fault_b_deal_deal',
          'fault_b_finish2',
          'water',
          'water_b_pressures',
          'water_b_liquids',
          'pump',
          'pump_b_list_detail',
          'Linkage',
          'Linkage_list',
          'Supervision',
          'Supervision_list',
          'approve',
          'attendance',
        ],
        buildings: ['1001', '1002', '1003'],
      },
      {
        userId: 'u-runner',
        account: 'runner',
        password: 'Run@2027ab',
        fullName: '李奔跑',
        mobile: '13800000002',
        groups: [{ key: 'SITE_DISPOSAL', name: '现场处置人员' }],
        apps: ['fire', 'fire_b_feedback', 'fire_b_tofeedback_photo', 'attendance'],
        buildings: ['1001'],
      },
      {
        userId: 'u-crew',
        account: 'crew',
        password: 'Crew@2027a',
        fullName: '赵维保',
        mobile: '13800000003',
        groups: [{ key: 'MAINT_USER', name: '维保人员' }],
        apps: [
          'fault',
          'fault_b_repairs',
          'maintenance_wbtest',
          'maintenance_wbtest_list_maint',
          'maintenance_wbtest_list_detail_repair',
        ],
        buildings: ['1002', '1004'],
      },
      {
        userId: 'u-manager',
        account: 'manager',
        password: 'Mgr@2027ab',
        fullName: '陈经理',
        mobile: '13800000004',
        groups: [{ key: 'SU_MANAGER', name: '广场管理员' }],
        apps: ['fire', 'fault', 'water', 'approve', 'authority'],
        buildings: ['1001', '1002', '1003', '1004'],
      },
      {
        userId: 'u-guest',
        account: 'guest',
        password: 'Guest@2027',
        fullName: '孙访客',
        mobile: '13800000005',
        groups: [{ key: 'VISITOR', name: '访客' }],
        apps: [],
        buildings: ['1002', '1003'],
      },
      {
        userId: 'u-weak',
        account: 'weak',
        password: '123456',
        fullName: '周简单',
        mobile: '13800000006',
        groups: [{ key: 'XKSZSYH', name: '消控室值班员' }],
        apps: ['fire', 'fire_b_deal'],
        buildings: ['1001', '1002'],
      },
    ],
  }
}
