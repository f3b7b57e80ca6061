// The development back end's data. Plain JSON so that a reset is a deep copy of the seed; each page's
// handlers add the collections they need.

import type { MockWater } from './water'
import type { MockFault, MockRepairBill } from './faults'

export interface MockGroup {
  key: string
  name: string
}

/** A 大区 or a 城市中心 of the building filter; centres name their region. */
export interface MockOrgUnit {
  groupId: string
  name: string
  parentId?: string
}

/**
 * Modules of the building list: "0" fire alarms, "1" faults, "2" water, "3" pumps, "4" the maintenance
 * crew's faults, "5" alarms waiting for a runner's feedback.
 */
export type BuildingModule = '0' | '1' | '2' | '3' | '4' | '5'

export interface MockBuilding {
  buildingId: string
  buildingName: string
  /** Label of the 区域 the building belongs to. */
  jurisdictionVal: string
  /** 运营中心, spelled as the fire back end spells it. */
  operatingCnter: string
  /** Business format: "1" a plaza, "0" other. */
  format: '0' | '1'
  regionId: string
  centreId: string
  /** "1" while the building is in maintenance mode. */
  buildingStatus: '0' | '1'
  wholeAddress: string
  /**
   * Today's pending items of each module, as the building list counts them. For the fault modules
   * ("1", "4") they only size the fault seed: the list counts the faults themselves.
   */
  pending: Record<BuildingModule, number>
}

export interface MockUser {
  userId: string
  account: string
  password: string
  fullName: string
  mobile: string
  /** The fire back end's own id of the person, beside the platform's `userId`. */
  extraUserId: string
  /** Resident identity card number, 18 characters. */
  cardNo: string
  /** Number of the fire-facility operator's certificate. */
  registerNo: string
  /** Stored path of the scanned post certificate; '' when none was uploaded. */
  postCertificate: string
  /** The first group is the user's main group. */
  groups: MockGroup[]
  /** Permission keys and home-tile module words. */
  apps: string[]
  /** Building ids. */
  buildings: string[]
  /** Ids of the app roles this user may hand out. */
  managedRoles: string[]
}

/** A bundle of permission keys that a plaza manager grants to staff. */
export interface MockAppRole {
  roleId: string
  roleName: string
  apps: string[]
}

/** A picture of the runner at the alarm point. */
export interface MockAlarmPicture {
  path: string
  /** 0 the device, 1 the scene. */
  checkType: 0 | 1
}

/**
 * One alarm record of a building. `stage` is the list it sits in: "0" pending, "2" to fill in,
 * "1" completed (the list's `fireStatus`); every other field travels to the app as it is.
 */
export interface MockAlarm {
  id: string
  stage: '0' | '1' | '2'
  buildingId: string
  buildingName: string
  /** "0" fire alarm, "6" early warning. */
  infoType: '0' | '6'
  /** The verdict: "0" false alarm, "1" test, "2" confirmed fire; "5" an early warning. Absent while pending. */
  fireType?: string
  reportStatus?: '0' | '1'
  firstTime: string
  lastTime: string
  pointCode: string
  pointDesc: string
  devTypeName: string
  deviceName: string
  zoneName: string
  pointNums: number
  reportTimes: number
  executor?: string
  executeTime?: string
  checkUser?: string
  checkUserPost?: string
  checkerId?: string
  checkId?: string
  checkFireType?: string
  checkTime?: string
  uploadTime?: string
  picList?: MockAlarmPicture[]
  fillInTime?: string
  feedBackTime?: string
  /** Cause and video address of a true-fire report. */
  cause?: string
  videoUrl?: string
  /** The report filed for the alarm, as the form sent it. */
  report?: MockReport
}

/** A filed after-alarm report: which call filed it, its fields as sent, who filed it and when. */
export interface MockReport {
  /** "error" a false alarm, "test" a test, "truth" a true fire. */
  kind: 'error' | 'test' | 'truth'
  fields: Record<string, unknown>
  by: string
  time: string
}

/** The choices of the report forms. */
export interface MockReportData {
  /** False-alarm causes, in their configured order. */
  causes: string[]
  testUnits: string[]
  /** Each building's verifiers, by building id. */
  verifiers: Record<string, { fullName: string; userId: string }[]>
}

/** One item of work handed to people: an early warning's or a fault's id. */
export interface MockAssignment {
  id: string
  /** The people's ids, in the order sent. */
  repairmanIds: string[]
  /** "1" for emergency maintenance. */
  isWb: '0' | '1'
  /** The user who assigned it. */
  by: string
  time: string
}

/** The development back end's home figures that nothing else counts. */
export interface MockHome {
  linkageNum: number
  superviseNum: number
  /** The user's open approval tasks. */
  bpmCount: number
  /** The newest app version on offer; null when none is published. */
  latestVersion: { version: string; desc: string; iosUrl: string; androidUrl: string } | null
}

export interface MockState {
  regions: MockOrgUnit[]
  centres: MockOrgUnit[]
  buildings: MockBuilding[]
  users: MockUser[]
  appRoles: MockAppRole[]
  /** Login sessions: bearer token to user id. */
  sessions: Record<string, string>
  /** The push client id each user's app last reported, by user id. */
  pushIds: Record<string, string>
  /** Enterprise WeChat login codes that the WeChat side has handed out: code to WeChat open id. */
  wxCodes: Record<string, string>
  /** WeChat open ids bound to an account: open id to user id. */
  wxBindings: Record<string, string>
  /** The company's corp id in DingTalk; '' when none is configured. */
  ddCorpId: string
  /** DingTalk auth codes bound to an account by the binding page: code to user id. */
  ddBindings: Record<string, string>
  /** Alarm records of every building, newest first. */
  alarms: MockAlarm[]
  /** Work handed out through `assignOthers`, oldest first. */
  assignments: MockAssignment[]
  /** Faults of every building, oldest report last. */
  faults: MockFault[]
  repairBills: MockRepairBill[]
  /** Numbers the faults and bills made while the back end runs. */
  faultSeq: number
  home: MockHome
  reportData: MockReportData
  /** Water points, pumps, their readings and records, and their exceptions. */
  water: MockWater
  /** Uploaded files by stored name. */
  files: Record<string, { type: string; bytes: Uint8Array<ArrayBuffer> }>
  fileSeq: number
}
