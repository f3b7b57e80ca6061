// Seed of the development back end: one plaza group with 25 buildings and one user per role.
//
// | account | password   | main group    | buildings        | for                                  |
// | ------- | ---------- | ------------- | ---------------- | ------------------------------------ |
// | duty    | Duty@2027a | XKSZSYH       | 1001, 1002, 1003 | duty room: alarms, faults, water     |
// | runner  | Run@2027ab | SITE_DISPOSAL | 1001 only        | photo feedback at the alarm point    |
// | crew    | Crew@2027a | MAINT_USER    | 1002, 1004       | the maintenance firm's crew          |
// | engineer| Eng@2027ab | ENGINEER      | 1001, 1002, 1005, 1006 | maintenance manager: plans, contracts |
// | manager | Mgr@2027ab | SU_MANAGER    | all 25           | every permission; hands out roles    |
// | guest   | Guest@2027 | VISITOR       | 1002, 1003       | no permission at all (empty apps)    |
// | weak    | 123456     | XKSZSYH       | 1001, 1002       | must change the weak password first  |
// | approver| Appr@2027a | APPROVER      | 1001, 1002, 1005 | plaza approver: 水压 and 点位调整 tasks |
//
// Building 1004 (江湾里) is in maintenance mode; 1003, 1010, 1018 and 1024 are not plazas (business
// format "0").
//
// Enterprise WeChat codes: `wx-duty` and `wx-manager` belong to WeChat users bound to duty and manager;
// `wx-new` to one bound to no account yet (open id `wo-new`), who gets bound by a password login that sends that open id.
// DingTalk: corp id `ding-kestrum-dev`; any auth code that starts with `dd-` is accepted.

import { seedAlarms } from './alarms'
import { seedDuty } from './duty'
import { seedBuildingRecords } from './buildings'
import { seedReportData } from './reports'
import { seedFaultState } from './faults'
import type { BuildingModule, MockBuilding, MockState } from './types'
import { seedMaintenance } from './maintenance'
import { seedApprovals } from './approvals'
import { seedPlatformFiles } from './form-files'
import { seedFormStore } from './form-lists'
import { seedWater } from './water'
import { seedWorkflow } from './workflow'
import { seedPortal } from './portal'
import { seedMessages } from './account'

// groupId, name, region
const CENTRES: [string, string, string][] = [
  ['1101', '杭州城市中心', '11'],
  ['1102', '宁波城市中心', '11'],
  ['1201', '广州城市中心', '12'],
  ['1202', '深圳城市中心', '12'],
  ['1301', '北京城市中心', '13'],
  ['1302', '天津城市中心', '13'],
]

/**
 * Six counts, one for each module, told apart only by position: the number at index i belongs to
 * the module at index i of `MODULES`. The row of 1001 holds [3, 2, 1, 0, 1, 2], which reads as
 * three fire alarms, two faults, one water item, no pump item, one crew fault and two alarms
 * waiting for feedback. Being a fixed-length tuple, it makes the type check reject a row with five
 * or seven numbers, which a plain `number[]` would let through.
 */
type Pending = [number, number, number, number, number, number]

// id, name, city centre, business format ("0": not a plaza), address, today's pending items of the
// modules "0" to "5", maintenance mode. 1014's name needs encoding in a page address.
const BUILDINGS: [string, string, string, '0' | '1', string, Pending, ('0' | '1')?][] = [
  ['1001', '滨江广场', '1101', '1', '浙江省杭州市滨江区江南大道100号', [3, 2, 1, 0, 1, 2]],
  ['1002', '钱塘印象城', '1101', '1', '浙江省杭州市钱塘区文渊路58号', [1, 4, 0, 1, 2, 0]],
  ['1003', '甬城商务楼', '1102', '0', '浙江省宁波市鄞州区天童路8号', [0, 1, 2, 0, 0, 0]],
  ['1004', '江湾里', '1201', '1', '广东省广州市海珠区新港东路1号', [2, 0, 0, 3, 5, 1], '1'],
  ['1005', '运河天地广场', '1101', '1', '浙江省杭州市拱墅区湖墅南路211号', [0, 3, 1, 0, 0, 0]],
  ['1006', '西湖文化广场', '1101', '1', '浙江省杭州市下城区中山北路598号', [5, 1, 0, 0, 0, 3]],
  ['1007', '萧山新城广场', '1101', '1', '浙江省杭州市萧山区市心北路99号', [0, 0, 0, 0, 0, 0]],
  ['1008', '临平时代广场', '1101', '1', '浙江省杭州市临平区迎宾路368号', [1, 2, 3, 1, 0, 1]],
  ['1009', '下沙金沙广场', '1101', '1', '浙江省杭州市钱塘区金沙大道560号', [0, 1, 0, 2, 1, 0]],
  ['1010', '钱江科技大厦', '1101', '0', '浙江省杭州市上城区钱江路1366号', [0, 0, 1, 0, 0, 0]],
  ['1011', '东部新城广场', '1102', '1', '浙江省宁波市鄞州区海晏北路200号', [2, 0, 0, 0, 0, 2]],
  ['1012', '鄞州中心广场', '1102', '1', '浙江省宁波市鄞州区四明中路999号', [0, 2, 2, 0, 1, 0]],
  ['1013', '北仑港城广场', '1102', '1', '浙江省宁波市北仑区新碶街道明州路88号', [1, 0, 0, 1, 0, 1]],
  ['1014', 'A&id=9广场', '1102', '1', '浙江省宁波市江北区人民路132号', [1, 1, 1, 1, 1, 1]],
  ['1015', '天河城市广场', '1201', '1', '广东省广州市天河区天河路208号', [4, 2, 0, 0, 2, 2]],
  ['1016', '番禺汇聚广场', '1201', '1', '广东省广州市番禺区南村镇兴南大道368号', [0, 1, 1, 0, 0, 0]],
  ['1017', '白云新城广场', '1201', '1', '广东省广州市白云区云城东路509号', [0, 0, 0, 2, 0, 0]],
  ['1018', '珠江商务中心', '1201', '0', '广东省广州市天河区珠江东路16号', [1, 0, 0, 0, 0, 0]],
  ['1019', '南山海岸广场', '1202', '1', '广东省深圳市南山区文心五路33号', [2, 3, 0, 1, 1, 1]],
  ['1020', '宝安中心广场', '1202', '1', '广东省深圳市宝安区新湖路99号', [0, 0, 2, 0, 0, 0]],
  ['1021', '龙华新城广场', '1202', '1', '广东省深圳市龙华区人民路4022号', [1, 1, 0, 0, 0, 1]],
  ['1022', '朝阳门广场', '1301', '1', '北京市朝阳区朝阳门外大街18号', [0, 2, 1, 1, 0, 0]],
  ['1023', '望京时代广场', '1301', '1', '北京市朝阳区望京街9号', [3, 0, 0, 0, 2, 3]],
  ['1024', '亦庄商务楼', '1301', '0', '北京市大兴区荣华中路10号', [0, 1, 0, 0, 0, 0]],
  ['1025', '滨海新区广场', '1302', '1', '天津市滨海新区中心北路76号', [1, 0, 1, 2, 0, 1]],
]

/**
 * The order here gives the `Pending` numbers their meaning, because `building` pairs the two lists
 * by index. Swapping two entries would still pass the type check, yet it would move the counts of
 * all 25 rows to the wrong modules. A new module needs a member in `BuildingModule`, a place in
 * `Pending`, an entry here and a number in each row. The cast in `building` would hide an entry
 * forgotten here, and the count of that module would then be undefined.
 */
const MODULES: BuildingModule[] = ['0', '1', '2', '3', '4', '5']

/**
 * Turns one row of `BUILDINGS` into the record the state keeps, filling in the region and city
 * from the row's city centre. The parameters are taken by position, so they must follow the column
 * order of the table. It changes nothing outside itself and makes a new object with a new
 * `pending` on each call. That is why `seed` can map the table several times and get lists that
 * are equal but share no objects: a later change to a building in one list does not show in
 * another.
 */
function building([
  buildingId,
  buildingName,
  centreId,
  format,
  wholeAddress,
  counts,
  status,
]: (typeof BUILDINGS)[number]): MockBuilding {
  // Finds the centre by its id and skips that id, which the row already has. For centre '1101' it
  // gives 杭州城市中心 and region '11', so a row names only its centre and can't disagree with `CENTRES`
  // about the region. `find` stops at the first match, so a second centre with the same id would
  // be ignored. The fallback tuple is there because `find` may return undefined, and destructuring
  // that would throw while the seed is being built. Every centre id used in `BUILDINGS` has an
  // entry in `CENTRES`.
  const [, centreName, regionId] = CENTRES.find(([id]) => id === centreId) ?? ['', '', '']
  // Cuts the centre's name down to its city: 杭州城市中心 becomes 杭州, 深圳城市中心 becomes 深圳. A name without
  // that suffix passes through unchanged, so a centre named differently would show its full name
  // as the label. The result fills both `jurisdictionVal` and `operatingCnter`, so in the seed
  // these two always agree.
  const city = centreName.replace('城市中心', '')
  // `pending` is built by zipping `MODULES` with the counts: for 1004, [2, 0, 0, 3, 5, 1] becomes
  // 2 under "0", 0 under "1" and "2", 3 under "3", 5 under "4" and 1 under "5". The cast is needed
  // because `Object.fromEntries` types its keys as plain strings. The maintenance flag is the
  // optional last column, so a row that leaves it out gets "0"; of the 25 rows only 1004 sets it,
  // to "1".
  return {
    buildingId,
    buildingName,
    jurisdictionVal: city,
    operatingCnter: city,
    format,
    regionId,
    centreId,
    buildingStatus: status ?? '0',
    wholeAddress,
    pending: Object.fromEntries(MODULES.map((m, i) => [m, counts[i]])) as Record<BuildingModule, number>,
  }
}

/**
 * Builds the whole starting state in two stages. The first makes the collections that need only
 * the tables above; the second adds those derived from the finished buildings, users and roles.
 * The literals sit inside the function, so each call makes its own users, roles and empty maps,
 * and changes made to one state's users or sessions don't leak into the next. Ids tie the parts
 * together: `wxBindings` points at `userId` values, `managedRoles` at `roleId` values, and each
 * user's `buildings` at the table's ids, so renaming one means changing every place that uses it.
 */
export function seed(): MockState {
  // The `Omit` names the seven collections that the second stage adds, so the type check still
  // covers everything else in this literal. A collection moved between the stages must also be
  // moved in or out of that list. `faults`, `repairBills` and `faultSeq` have no line of their own
  // here, as they come in through the spread of `seedFaultState`. `files` and `fileSeq` start
  // empty and at 0 together: `storeFile` raises the number before using it, so a first upload
  // named photo.JPG is kept as 000001.jpg.
  const state: Omit<
    MockState,
    'maintenance' | 'buildingRecords' | 'approvals' | 'workflow' | 'duty' | 'portal' | 'messages'
  > = {
    regions: [
      { groupId: '11', name: '华东大区' },
      { groupId: '12', name: '华南大区' },
      { groupId: '13', name: '华北大区' },
    ],
    centres: CENTRES.map(([groupId, name, parentId]) => ({ groupId, name, parentId })),
    buildings: BUILDINGS.map(building),
    users: [
      {
        userId: 'u-duty',
        account: 'duty',
        password: 'Duty@2027a',
        fullName: '王值守',
        mobile: '13800000001',
        extraUserId: 'x-u-duty',
        cardNo: '330106198805123013',
        registerNo: '2133010000012458',
        postCertificate: '/upload/certificate/2023/10/u-duty-post.jpg',
        groups: [{ key: 'XKSZSYH', name: '消控室值班员' }],
        apps: [
          'fire',
          'fire1',
          'fire_b_deal',
          'fire_b_deal_deal',
          'fire_b_deal_detail',
          'fire_b_deal_d_immediate',
          'fire_b_deal_fill',
          'fire_b_deal_complete',
          'fire_b_fill',
          'fire_b_fill_deal',
          'fire_b_fill_detail',
          'fire_b_fill_d_immediate',
          'fire_b_finish',
          'fire_b_finish_detail',
          'fire_b_chart',
          'fault',
          'fault_b_deal',
          'fault_b_deal_deal',
          'fault_b_deal_dealing',
          'fault_b_deal_complete',
          'fault_b_finish2',
          'fault_b_deal_detail',
          'fault_b_deal_deal2',
          'fault_b_process',
          'fault_b_process_detail',
          'fault_b_finish',
          'fault_b_finish_detail',
          'fault_b_reportfault',
          'fault_b_repairs',
          'fault_b_repairs_detail',
          'fault_b_statistic',
          'water',
          'water_b_unusual',
          'water_b_unusual_deal',
          'water_b_u_d_detail',
          'water_b_u_pressure_deal',
          'water_b_unusual_finish',
          'water_b_unusual_finish_detail',
          'water_b_pressures',
          'water_b_pressure_detail',
          'water_b_liquids',
          'water_b_liquid_detail',
          'pump',
          'pump_unusual',
          'pump_unusual_pend',
          'pump_unusual_pend_deal',
          'pump_unusual_pend_deal_deail',
          'pump_unusual_pend_deal_2',
          'pump_unusual_deal_finish',
          'pump_unusual_deal_finish_detail',
          'pump_b_list',
          'pump_b_list_detail',
          'Linkage',
          'Linkage_list',
          'Supervision',
          'Supervision_list',
          'approve',
          'building',
          'building_b_list_detail',
          // the building records: viewing and editing
          'building_point_manage',
          'building_info',
          'building_info_edit',
          'building_point_list',
          'building_point_list_detail',
          'building_point_incomplete_detail',
          'building_point_incomplete_detail_deit',
          'attendance',
          'attendance_record',
          'maintenance',
          'maintenance_wbtest',
        ],
        buildings: ['1001', '1002', '1003'],
        managedRoles: [],
      },
      {
        userId: 'u-runner',
        account: 'runner',
        password: 'Run@2027ab',
        fullName: '李奔跑',
        mobile: '13800000002',
        extraUserId: 'x-u-runner',
        cardNo: '330108199302171520',
        registerNo: '2133010000027731',
        postCertificate: '/upload/certificate/2023/09/u-runner-post.jpg',
        groups: [{ key: 'SITE_DISPOSAL', name: '现场处置人员' }],
        apps: [
          'fire',
          'fire_b_tofeedback',
          'fire_b_tofeedback_photo',
          'fire_b_tofeedback_detail',
          'fire_b_feedback',
          'fire_b_feedback_detail',
          'fire_run_list',
          'fire_run_feedback',
          'fire_run_photo',
          'attendance',
          // the building records, for viewing
          'building',
          'building_point_manage',
          'building_info',
          'building_point_list',
          'building_point_list_detail',
          'building_point_incomplete_detail',
        ],
        buildings: ['1001'],
        managedRoles: [],
      },
      {
        userId: 'u-crew',
        account: 'crew',
        password: 'Crew@2027a',
        fullName: '赵维保',
        mobile: '13800000003',
        extraUserId: 'x-u-crew',
        cardNo: '440105198509234316',
        registerNo: '2144010000008816',
        postCertificate: '/upload/certificate/2022/12/u-crew-post.jpg',
        groups: [{ key: 'MAINT_USER', name: '维保人员' }],
        apps: [
          'fault',
          'fault_b_repairs',
          'fault_b_deal2_finish',
          'fault_b_deal2',
          'fault_b_deal2_detail',
          'fault_b_finish2',
          'fault_b_finish2_detail',
          'maintenance',
          'maintenance_wbtest',
          'maintenance_wbtest_list',
          'maintenance_wbtest_list_approve',
          'maintenance_wbtest_list_detail',
          'maintenance_wbtest_list_detail_repair',
          'maintenance_wbtest_list_maint',
          'maintenance_wbtest_checklist',
          'maintenance_wbtest_checklist_detail',
          'maintenance_wbtest_checklist_start',
          'maintenance_wbtest_report',
          'maintenance_wbtest_report_detail',
          'maintenance_linkage',
          'maintenance_linkage_approve',
          'maintenance_temporary',
          'maintenance_linkage_test',
          'maintenance_linkage_detail',
          'maintenance_linkage_detail_report',
        ],
        buildings: ['1002', '1004'],
        managedRoles: [],
      },
      {
        userId: 'u-engineer',
        account: 'engineer',
        password: 'Eng@2027ab',
        fullName: '钱工程',
        mobile: '13800000007',
        extraUserId: 'x-u-engineer',
        cardNo: '330105198204165537',
        registerNo: '2133010000036620',
        postCertificate: '',
        groups: [{ key: 'ENGINEER', name: '工程经理' }],
        apps: [
          'maintenance',
          'maintenance_wbtest',
          'maintenance_wbtest_list',
          'maintenance_wbtest_list_approve',
          'maintenance_wbtest_list_detail',
          'maintenance_wbtest_list_detail_repair',
          'maintenance_wbtest_checklist',
          'maintenance_wbtest_checklist_detail',
          'maintenance_wbtest_checklist_start',
          'maintenance_wbtest_report',
          'maintenance_wbtest_report_detail',
          'maintenance_contract',
          'maintenance_contract_add',
          'maintenance_contract_use_list',
          'maintenance_contract_use_detail',
          'maintenance_contract_use_plans',
          'maintenance_contract_use_plan_detail',
        ],
        buildings: ['1001', '1002', '1005', '1006'],
        managedRoles: [],
      },
      {
        userId: 'u-manager',
        account: 'manager',
        password: 'Mgr@2027ab',
        fullName: '陈经理',
        mobile: '13800000004',
        extraUserId: 'x-u-manager',
        cardNo: '330212197903042813',
        registerNo: '2133020000003107',
        postCertificate: '',
        groups: [{ key: 'SU_MANAGER', name: '广场管理员' }],
        apps: ['fire', 'fault', 'water', 'approve', 'authority'],
        buildings: BUILDINGS.map(([id]) => id),
        managedRoles: ['1780000000000000101', '1780000000000000102', '1780000000000000103', '1780000000000000104'],
      },
      {
        userId: 'u-guest',
        account: 'guest',
        password: 'Guest@2027',
        fullName: '孙访客',
        mobile: '13800000005',
        extraUserId: 'x-u-guest',
        cardNo: '33010619960711062X',
        registerNo: '2133010000041925',
        postCertificate: '',
        groups: [{ key: 'VISITOR', name: '访客' }],
        apps: [],
        buildings: ['1002', '1003'],
        managedRoles: [],
      },
      {
        userId: 'u-weak',
        account: 'weak',
        password: '123456',
        fullName: '周简单',
        mobile: '13800000006',
        extraUserId: 'x-u-weak',
        cardNo: '330203199108281930',
        registerNo: '2133020000015560',
        postCertificate: '',
        groups: [{ key: 'XKSZSYH', name: '消控室值班员' }],
        apps: ['fire', 'fire_b_deal'],
        buildings: ['1001', '1002'],
        managedRoles: [],
      },
      // a plaza approver outside the control room, with the whole families of two approval kinds
      {
        userId: 'u-approver',
        account: 'approver',
        password: 'Appr@2027a',
        fullName: '吴审批',
        mobile: '13800000008',
        extraUserId: 'x-u-approver',
        cardNo: '330104198712056410',
        registerNo: '2133010000052274',
        postCertificate: '',
        groups: [{ key: 'APPROVER', name: '广场审批员' }],
        apps: [
          'approve',
          'approve_water',
          'approve_water_no_list',
          'approve_water_finish_list',
          'approve_water_no_immediate',
          'approve_water_no_detail',
          'approve_water_finish_detail',
          'approve_water_no_approve',
          'approve_point',
          'approve_point_no_list',
          'approve_point_finish_list',
          'approve_point_no_immediate',
          'approve_point_no_detail',
          'approve_point_finish_detail',
          'approve_point_no_approve',
        ],
        buildings: ['1001', '1002', '1005'],
        managedRoles: [],
      },
    ],
    appRoles: [
      {
        roleId: '1780000000000000101',
        roleName: '消控室值班',
        apps: ['fire', 'fire1', 'fire_b_deal', 'fire_b_deal_deal', 'fault', 'fault_b_deal_deal', 'water', 'pump'],
      },
      {
        roleId: '1780000000000000102',
        roleName: '现场处置人员',
        apps: ['fire', 'fire_b_feedback', 'fire_run_feedback'],
      },
      { roleId: '1780000000000000103', roleName: '维保用户', apps: ['fault', 'fault_b_repairs', 'maintenance_wbtest'] },
      {
        roleId: '1780000000000000104',
        roleName: '门店管理员',
        apps: ['approve', 'approve_maintence_appoint', 'approve_report_appoint'],
      },
      { roleId: '1780000000000000105', roleName: '其他用户', apps: [] },
    ],
    sessions: {},
    pushIds: {},
    wxCodes: { 'wx-duty': 'wo-duty', 'wx-new': 'wo-new', 'wx-manager': 'wo-manager' },
    wxBindings: { 'wo-duty': 'u-duty', 'wo-manager': 'u-manager' },
    ddCorpId: 'ding-kestrum-dev',
    ddBindings: {},
    alarms: seedAlarms(BUILDINGS.map(building), ['1001', '1002', '1003']),
    assignments: [],
    reportData: seedReportData(BUILDINGS.map(building)),
    water: seedWater(BUILDINGS.map(building), ['1001', '1002', '1003']),
    ...seedFaultState(BUILDINGS.map(building)),
    files: {},
    fileSeq: 0,
    platformFiles: seedPlatformFiles(),
    forms: seedFormStore(),
    home: {
      linkageNum: 3,
      superviseNum: 0,
      bpmCount: 2,
      // the running version: no update prompt unless a test publishes a newer one
      latestVersion: {
        version: '1.23.20231027',
        desc: '修复已知问题；优化火警列表',
        iosUrl: 'https://example.com/kestrum.ipa',
        androidUrl: 'https://example.com/kestrum.apk',
      },
    },
  }
  // Takes the ids from the finished roles instead of repeating them, so a role added to `appRoles`
  // reaches `seedDuty` without another edit. The list keeps the order of `appRoles`, from the id
  // ending in 101 to the one ending in 105. That last role is included although the manager's
  // `managedRoles` stops at 104, since this list covers all the roles and not just those a user
  // may hand out.
  const roleIds = state.appRoles.map((r) => r.roleId)
  // These seeders get `state.buildings` and `state.users` themselves, the same arrays that end up
  // in the returned state, because the spread copies only the top level. The first stage instead
  // hands each seeder its own mapped copy of the buildings. A seeder called here that changed a
  // building or a user would therefore change the seed everyone sees. None of them takes another's
  // result as an argument; what they need is that the first stage is complete. The return type
  // makes the type check fail if one of the seven collections is left out.
  return {
    ...state,
    maintenance: seedMaintenance(state.buildings, state.users),
    buildingRecords: seedBuildingRecords(state.buildings),
    approvals: seedApprovals(state.buildings, state.users),
    duty: seedDuty(state.users, roleIds, state.buildings),
    workflow: seedWorkflow(state.users),
    portal: seedPortal(state.users),
    messages: seedMessages(),
  }
}
