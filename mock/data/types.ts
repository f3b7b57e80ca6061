// The development back end's data. Plain JSON so that a reset is a deep copy of the seed; each area's
// module beside this one adds the collections it needs.

import type { HttpBindings } from '@hono/node-server'
import type { MockMessage } from './account'
import type { MockApprovals } from './approvals'
import type { MockDuty } from './duty'
import type { MockPlatformFiles } from './form-files'
import type { MockFormStore } from './form-lists'
import type { MockMaintenance } from './maintenance'
import type { MockPortalState } from './portal'
import type { MockWorkflow } from './workflow'
import type { MockBuildingRecords } from './buildings'
import type { Hono } from 'hono'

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
  /** Plans, booked windows, check modes, reports and contracts of the maintenance side. */
  maintenance: MockMaintenance
  /** Records of the form back end's forms. */
  forms: MockFormStore
  /** Base records, device points and their lists, linkage and supervision records of the buildings. */
  buildingRecords: MockBuildingRecords
  /** Approval kinds and tasks; the 维保 tasks follow the maintenance bookings. */
  approvals: MockApprovals
  /** Attendance records, and the app tree with each role's grants. */
  duty: MockDuty
  /** The platform's workflow: category tree, definitions, instances and each user's tasks. */
  workflow: MockWorkflow
  /** Uploaded files by stored name. */
  files: Record<string, { type: string; bytes: Uint8Array<ArrayBuffer> }>
  fileSeq: number
  /** The platform's stored files (form attachments, pictures, signatures) by file id. */
  platformFiles: MockPlatformFiles
  /** The office side: portals and their pictures, news, inner messages, notices and data files. */
  portal: MockPortalState
  /** The message log of each building, newest first. */
  messages: MockMessage[]
}

/** An assignment step of a fault's history. */
export interface MockFaultStep {
  startUserTeam: string
  startUser: string
  endUser: string
  time: string
  startTime: string
}

export interface MockFaultResult {
  repairman: string
  endTime: string
}

/** A step of the repair flow: "0" reported, "1" repair started, "2" repair completed, "3" assigned. */
export interface MockRepairStep {
  flg: '0' | '1' | '2' | '3'
  repairman: string
  startUser: string
  endUser: string
  time: string
}

export interface MockFault {
  id: string
  buildingId: string
  buildingName: string
  pointId: string
  pointCode: string
  locationDescribe: string
  pointDesc: string
  devTypeName: string
  fasName: string
  /** "故障" a fault the alarm system reported, "维修" a repair order. */
  dataType: '故障' | '维修'
  faultType: '0'
  /** "0" pending, "2" under repair, "1" completed. */
  faultStatus: '0' | '1' | '2'
  startTime: string
  endTime: string
  isEmergency: '0' | '1'
  isLoopFault: boolean
  /** Pictures of the report, joined by ",". */
  bxPic: string
  /** Reported by the alarm system or by hand. */
  origin: 'system' | 'manual'
  repairComment: string
  /** The maintenance firm's people it was handed to; the crew's list shows it while this is not empty. */
  crewIds: string[]
  timeLine: MockFaultStep[]
  resultLine: MockFaultResult[]
  repairLine: MockRepairStep[]
  /** The crew's completion photos, joined by ",". */
  picPath: string
  /** When it was completed. */
  doneTime: string
  /** "1" once it has a repair bill. */
  isOrder: '0' | '1'
}

export interface MockBillDevice {
  devName: string
  devCount: string
  devPrice: string
}

export interface MockRepairBill {
  id: string
  faultId: string
  buildingId: string
  buildingName: string
  total: number
  pointCode: string
  pointDesc: string
  devArr: MockBillDevice[]
  /** Absent on bills carried over from the old system. */
  endTime?: string
  comment: string
}

/** A device point of a building, by fire system and loop. */
export interface MockPoint {
  pointId: string
  fasName: string
  loopCodeName: string
  /** Empty for a point the controller does not number. */
  pointNumber: string
  pointCode: string
  pointDesc: string
  devTypeName: string
}

export interface MockWaterPoint {
  pointId: string
  buildingId: string
  kind: 'pressure' | 'level'
  pointCode: string
  pointDesc: string
  devTypeName: string
  /** Signal strength of the point's device, "0" (none) to "4". */
  rssi: string
  /** State of the latest value: "1", "2", "4" alarm, "3" warning, "0" normal. */
  status: string
  /** The latest value: MPa or metres. */
  pressureValue: string
  reportTime: string
}

export interface MockWaterReading {
  recordTime: string
  pressureValue: string
}

export interface MockWaterException {
  id: string
  buildingId: string
  buildingName: string
  pointId: string
  pointCode: string
  pointDesc: string
  devTypeName: string
  exceptionType: string
  reportTime: string
  reportEndTime: string
  /** Minutes overdue; the back end sends a number or a numeric text. */
  overTime: number | string
  /** "0" pending, "1" handled (deferred ones too). */
  processStatus: '0' | '1'
  processTime?: string
  processor?: string
  processResult?: string
}

export interface MockPump {
  pointId: string
  buildingId: string
  pointCode: string
  deviceTypeName: string
  deviceNo: string
  reportTime: string
  /** "1" powered. */
  outageStatus: string
  /** "1" automatic. */
  manualStatus: string
  /** "0" stopped. */
  operationStatus: string
  /** "1" faulty. */
  deviceStatus: string
}

/** One state change of a pump: the fields that changed at that time. */
export interface MockPumpOpsRecord {
  recodeTime: string
  changeStatus?: string
  devStatus?: string
  powerStatus?: string
  runStatus?: string
}

export interface MockPumpException {
  id: string
  buildingId: string
  buildingName: string
  pointId: string
  pointCode: string
  devTypeName: string
  deviceNo: string
  expectionType: string
  reportTime: string
  reportEndTime: string
  overTime: number | string
  /** "0" pending, "1" handled (deferred ones too). */
  exceptionStatus: '0' | '1'
  processTime?: string
  processor?: string
  handlingInfo?: string
}

export interface MockWater {
  points: MockWaterPoint[]
  /** Readings of each point, newest first. */
  readings: Record<string, MockWaterReading[]>
  exceptions: MockWaterException[]
  pumps: MockPump[]
  /** Operation records of each pump, newest first. */
  opsRecords: Record<string, MockPumpOpsRecord[]>
  pumpExceptions: MockPumpException[]
}

/** A person of a building's team on the personnel page. */
export interface TeamUser {
  userId: string
  userName: string
  mobile: string
  role: string
  position?: string
}

/** A management ("sg") or maintenance ("wb") team of a building. */
export interface Team {
  id: string
  teamName: string
  users: TeamUser[]
}

/** Node's request and response when served over HTTP; absent when called in-process. */
export type MockEnv = { Bindings: Partial<HttpBindings> }
export type MockHono = Hono<MockEnv>

/** What each module of routes/ gets to register its handlers. */
export interface RouteContext {
  /** The current state; a reset replaces it, so read it per request. */
  state(): MockState
}
