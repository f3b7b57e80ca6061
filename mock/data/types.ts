// The development back end's data. Plain JSON so that a reset is a deep copy of the seed; each page's
// handlers add the collections they need.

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
}
