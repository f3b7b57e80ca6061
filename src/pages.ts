// The page table: every screen of the app with its window title and options, and the tab bar.
import type { Component } from 'vue'

export interface PageRoute {
  /** `pages/...` without the leading slash. */
  path: string
  /** The window title; the kit bar shows it, custom-navigation pages draw their own header. */
  title: string
  /** The functional area the page belongs to (1 shell, 2 fire alarms, ... 8 account and portal). */
  subsystem: number
  /** The kit draws the standard navigation bar with the title. */
  kitBar?: boolean
  /** Elastic bounce at the ends of the scroll range. */
  bounce?: boolean
  /** Pull-down refresh is on; the page stops the indicator itself. */
  pullRefresh?: boolean
  /** White status-bar and title text. */
  whiteText?: boolean
  /** A page of the tab bar. */
  tab?: boolean
  /** The entry page. */
  root?: boolean
}

export { DEFAULT_TITLE } from './config'
export const ENTRY_PAGE = 'pages/Login'

export const routes: readonly PageRoute[] = [
  { path: 'pages/Login', title: '登录', subsystem: 1, whiteText: true, root: true },
  { path: 'pages/mirelo_login', title: 'Mirelo号登录', subsystem: 1, whiteText: true },
  { path: 'pages/home', title: '功能', subsystem: 2, tab: true },
  { path: 'pages/team', title: '安全履职', subsystem: 8, kitBar: true, tab: true },
  { path: 'pages/train', title: '培训考试', subsystem: 8, kitBar: true, tab: true },
  { path: 'pages/service_platform', title: '服务平台', subsystem: 8, tab: true },
  { path: 'pages/material', title: '资料下载', subsystem: 8, kitBar: true, pullRefresh: true },
  { path: 'pages/announce', title: '通知公告', subsystem: 8, kitBar: true, pullRefresh: true },
  { path: 'pages/workspace', title: '工作台', subsystem: 8, kitBar: true, bounce: true, pullRefresh: true },
  { path: 'pages/myInfo', title: '我的', subsystem: 8, whiteText: true, tab: true },
  { path: 'pages/fire_alarm/index', title: '火警管理', subsystem: 2 },
  { path: 'pages/safety', title: '安全履职', subsystem: 8 },
  { path: 'pages/sorv_system', title: '社会化应用系统', subsystem: 8 },
  { path: 'pages/mission_system', title: '任务系统', subsystem: 8 },
  { path: 'pages/webview', title: '安全履职', subsystem: 8 },
  { path: 'pages/train_yijianfankui', title: 'Kestrum意见反馈', subsystem: 8 },
  { path: 'pages/safety_yhtb', title: '隐患填报', subsystem: 8 },
  { path: 'pages/safety_yhzg', title: '隐患整改', subsystem: 8 },
  { path: 'pages/safety_jhtb', title: '计划填报', subsystem: 8 },
  { path: 'pages/safety_yjss', title: '应急手册', subsystem: 8 },
  { path: 'pages/train_peixunkaoshi', title: '培训考试', subsystem: 8 },
  { path: 'pages/train_pelgrumpingtai', title: 'Pelgrum平台', subsystem: 8 },
  { path: 'pages/fire_alarm/run_some', title: '火警管理-跑点', subsystem: 2 },
  { path: 'pages/approve/index', title: '审批信息', subsystem: 5, bounce: true, pullRefresh: true },
  { path: 'pages/approve/await_approve', title: '审批处理', subsystem: 5 },
  { path: 'pages/approve/point_list', title: '点位列表', subsystem: 5 },
  { path: 'pages/approve/control_room', title: '审批信息-消控室', subsystem: 5, bounce: true, pullRefresh: true },
  {
    path: 'pages/approve/control_room_details',
    title: '审批信息详情-消控室',
    subsystem: 5,
    bounce: true,
    pullRefresh: true,
  },
  { path: 'pages/architecture/index', title: '选择建筑', subsystem: 5 },
  { path: 'pages/linkage_info/index', title: '联动信息', subsystem: 5 },
  { path: 'pages/bpm/myTasks', title: '我的待办', subsystem: 7, kitBar: true, bounce: true, pullRefresh: true },
  { path: 'pages/bpm/HasHandle', title: '我的已办', subsystem: 7, kitBar: true, bounce: true, pullRefresh: true },
  { path: 'pages/bpm/Hasreject', title: '已办驳回', subsystem: 7, kitBar: true },
  { path: 'pages/bpm/ReceiveTask', title: '我的转办', subsystem: 7, kitBar: true, bounce: true, pullRefresh: true },
  {
    path: 'pages/bpm/TransOutTask',
    title: '我的转出待办',
    subsystem: 7,
    kitBar: true,
    bounce: true,
    pullRefresh: true,
  },
  { path: 'pages/bpm/Transject', title: '转出待办驳回', subsystem: 7, kitBar: true },
  { path: 'pages/bpm/mySolutions', title: '我的流程', subsystem: 7, kitBar: true, bounce: true, pullRefresh: true },
  { path: 'pages/bpm/news', title: '消息通知', subsystem: 8, kitBar: true, bounce: true, pullRefresh: true },
  { path: 'pages/bpm/StartForm', title: '流程启动', subsystem: 7, kitBar: true },
  { path: 'pages/bpm/mybpmTaskList', title: '流程任务', subsystem: 7, kitBar: true, bounce: true, pullRefresh: true },
  { path: 'pages/bpm/BpmDefForStart', title: '新建流程', subsystem: 7, kitBar: true, bounce: true, pullRefresh: true },
  { path: 'pages/bpm/TaskDetail', title: '审批任务', subsystem: 7, kitBar: true },
  { path: 'pages/bpm/Approve', title: '任务审批', subsystem: 7, kitBar: true },
  { path: 'pages/bpm/Journal', title: '活动日志', subsystem: 7, kitBar: true },
  { path: 'pages/bpm/Appransfer', title: '任务转办', subsystem: 7, kitBar: true },
  { path: 'pages/bpm/AppaddSign', title: '任务加签', subsystem: 7, kitBar: true },
  { path: 'pages/bpm/Appreply', title: '回复沟通', subsystem: 7, kitBar: true },
  { path: 'pages/bpm/Communication', title: '沟通情况', subsystem: 7, kitBar: true },
  { path: 'pages/bpm/AppbpmTaskLinkup', title: '任务沟通', subsystem: 7, kitBar: true },
  { path: 'pages/bpm/Approval', title: '审批历史', subsystem: 7, kitBar: true },
  { path: 'pages/bpm/Amessage', title: '留言', subsystem: 7, kitBar: true },
  { path: 'pages/bpm/myInst', title: '我的流程', subsystem: 7, kitBar: true, bounce: true, pullRefresh: true },
  { path: 'pages/bpm/InstInfo', title: '任务明细', subsystem: 7, kitBar: true },
  { path: 'pages/bpm/FlowImage', title: '流程图', subsystem: 7, kitBar: true },
  { path: 'pages/bpm/newsdetails', title: '消息详情', subsystem: 8, kitBar: true },
  { path: 'pages/list/CustomForm', title: '单据录入', subsystem: 6, kitBar: true },
  { path: 'pages/list/CustomList', title: '单据列表', subsystem: 6, kitBar: true },
  { path: 'pages/oa/EditPassword', title: '修改密码', subsystem: 8, kitBar: true },
  { path: 'pages/oa/PersonalInfo', title: '个人资料', subsystem: 8, kitBar: true },
  { path: 'pages/oa/NewsDetail', title: '公告内容', subsystem: 8, kitBar: true },
  { path: 'pages/WxLogin', title: '企业微信登录', subsystem: 1 },
  { path: 'pages/DdLogin', title: '钉钉绑定', subsystem: 1 },
  { path: 'pages/oa/SetPassword', title: '设置新密码', subsystem: 8, kitBar: true },
  { path: 'pages/oa/SystemSetting', title: '系统设置', subsystem: 8, kitBar: true },
  { path: 'pages/function/index', title: '选择建筑', subsystem: 2 },
  { path: 'pages/function/fire_alarm/complete_detail', title: '报警详情', subsystem: 2 },
  { path: 'pages/function/fire_alarm/selectPersonnel', title: '选择人员', subsystem: 2 },
  { path: 'pages/function/fire_alarm/warning_detail', title: '预警详情', subsystem: 2 },
  { path: 'pages/function/fire_alarm/run_some_detail', title: '跑点待处理详情', subsystem: 2 },
  { path: 'pages/function/fire_alarm/run_detail', title: '报警详情', subsystem: 2 },
  { path: 'pages/function/fire_alarm/filling_detail', title: '报警详情', subsystem: 2 },
  { path: 'pages/function/fire_alarm/pending_detail', title: '报警详情', subsystem: 2 },
  { path: 'pages/function/fire_alarm/test_fire_run', title: '跑点测试', subsystem: 2 },
  { path: 'pages/function/fire_alarm/fillingAuto', title: '自动填报', subsystem: 2 },
  { path: 'pages/function/fire_alarm/fillingMan', title: '人工填报', subsystem: 2 },
  { path: 'pages/function/fire_alarm/daytest', title: '日常测试', subsystem: 2 },
  { path: 'pages/function/fire_alarm/truefire', title: '真实测试', subsystem: 2 },
  { path: 'pages/function/fire_alarm/dometest', title: '演示测试', subsystem: 2 },
  { path: 'pages/function/fire_alarm/photograph', title: '选择照片', subsystem: 2 },
  { path: 'pages/authority/index', title: '应用权限授权', subsystem: 5, kitBar: true },
  { path: 'pages/authority/Authorization', title: '应用权限授权', subsystem: 5 },
  { path: 'pages/linkage_info/Linkage', title: '联动信息', subsystem: 5 },
  { path: 'pages/function/fire_alarm/fire_statistics', title: '火警统计', subsystem: 2 },
  { path: 'pages/function/fault/pending_detail', title: '故障详情', subsystem: 3 },
  { path: 'pages/function/fault/filling_detail', title: '故障详情', subsystem: 3 },
  { path: 'pages/info/Supervision', title: '监管信息', subsystem: 5 },
  { path: 'pages/function/fault/complete_detail', title: '故障详情', subsystem: 3 },
  { path: 'pages/architecture/ToBeCompleted', title: '点位管理', subsystem: 5 },
  { path: 'pages/architecture/PointDetails', title: '点位详情', subsystem: 5 },
  { path: 'pages/architecture/PointLists', title: '点位列表', subsystem: 5 },
  { path: 'pages/function/fault/selectPoint', title: '选择点位', subsystem: 3 },
  { path: 'pages/function/fault/fault_repair', title: '故障维修单', subsystem: 3 },
  { path: 'pages/function/fault/fault_statistics', title: '故障统计', subsystem: 3 },
  { path: 'pages/function/fault/fault__report_repair', title: '故障报修', subsystem: 3 },
  { path: 'pages/function/fault/report_list', title: '维修单列表', subsystem: 3, kitBar: true },
  { path: 'pages/function/fault/report_list_detail', title: '维修单详情', subsystem: 3 },
  { path: 'pages/function/checkPerson', title: '故障报修', subsystem: 2 },
  { path: 'pages/function/fault/failurePending', title: '故障-待处理', subsystem: 3 },
  { path: 'pages/function/fault/failure_detail', title: '故障-待处理-详情', subsystem: 3 },
  { path: 'pages/function/fault/failure_detail_photo', title: '故障-待处理-详情-完成拍照', subsystem: 3 },
  { path: 'pages/function/fault/warningProcessing', title: '故障-预警处理中', subsystem: 3 },
  { path: 'pages/function/fault/theReportDetails', title: '故障-保修详情', subsystem: 3 },
  { path: 'pages/function/water/complete_detail', title: '水压详情', subsystem: 3 },
  { path: 'pages/function/water/water_press_list', title: '压力值记录', subsystem: 3 },
  { path: 'pages/function/water/water_liquid_list', title: '液位记录', subsystem: 3 },
  { path: 'pages/function/water/index', title: '水压监测', subsystem: 3 },
  { path: 'pages/function/water_pump/index', title: '水泵监测', subsystem: 3 },
  { path: 'pages/function/water_pump/pending_detail', title: '水泵详情', subsystem: 3 },
  { path: 'pages/function/water_pump/complete_detail', title: '水泵详情', subsystem: 3 },
  { path: 'pages/function/water_pump/water_pump_list', title: '水泵操作记录', subsystem: 3 },
  { path: 'pages/architecture/detail', title: '建筑主页', subsystem: 5 },
  { path: 'pages/architecture/Points', title: '点位管理', subsystem: 5, kitBar: true },
  { path: 'pages/architecture/Info', title: '点位管理', subsystem: 5 },
  { path: 'pages/attendance/index', title: '考勤打卡', subsystem: 5, kitBar: true },
  { path: 'pages/attendance/detail', title: '考勤打卡', subsystem: 5, kitBar: true },
  { path: 'pages/function/maintenance/index', title: '维保管理首页', subsystem: 4 },
  { path: 'pages/function/maintenance/wbTest', title: '维保测试计划', subsystem: 4 },
  { path: 'pages/function/maintenance/wbTestMDetail', title: '维保计划详情', subsystem: 4 },
  { path: 'pages/function/maintenance/checkModeDetail', title: '检查点位详情', subsystem: 4 },
  { path: 'pages/function/maintenance/examination', title: '维保检查计划', subsystem: 4 },
  { path: 'pages/function/maintenance/lookPhoto', title: '查看维保照片', subsystem: 4 },
  { path: 'pages/function/maintenance/linkage', title: '联动测试计划', subsystem: 4 },
  { path: 'pages/function/maintenance/linkageSure', title: '联动测试计划', subsystem: 4 },
  { path: 'pages/function/maintenance/linktemporary', title: '联动测试计划', subsystem: 4 },
  { path: 'pages/function/maintenance/linkDetail', title: '', subsystem: 4 },
  { path: 'pages/function/maintenance/temporary', title: '临时测试计划', subsystem: 4 },
  { path: 'pages/function/maintenance/temporarySure', title: '临时测试计划', subsystem: 4 },
  { path: 'pages/function/maintenance/contract', title: '维保合同', subsystem: 4 },
  { path: 'pages/function/maintenance/contractDetail', title: '合同详情', subsystem: 4 },
  { path: 'pages/function/maintenance/plan', title: '维保计划', subsystem: 4 },
  { path: 'pages/function/maintenance/checkMode', title: '检查模式', subsystem: 4 },
  { path: 'pages/function/maintenance/checkModeTemporary', title: '申请检查模式', subsystem: 4 },
  { path: 'pages/function/maintenance/planDetail', title: '维保计划', subsystem: 4 },
  { path: 'pages/function/maintenance/contractAdd', title: '新增维保合同', subsystem: 4 },
  { path: 'pages/function/maintenance/checkPlan', title: '选择检查计划', subsystem: 4 },
  { path: 'pages/function/maintenance/wbTestDetail2', title: '计划报告', subsystem: 4 },
  { path: 'pages/function/maintenance/wbTestDetail3', title: '维保计划详情', subsystem: 4 },
  { path: 'pages/function/maintenance/wbTestYDetail', title: '维保计划详情', subsystem: 4 },
  { path: 'pages/function/maintenance/loop', title: '维保预约申请', subsystem: 4 },
  { path: 'pages/function/maintenance/floor', title: '维保预约申请', subsystem: 4 },
  { path: 'pages/function/maintenance/range', title: '选择维保范围', subsystem: 4 },
  { path: 'pages/function/maintenance/content', title: '选择维保内容', subsystem: 4 },
  { path: 'pages/function/fault/index', title: '故障管理', subsystem: 3 },
  { path: 'pages/function/maintenance/contractFile', title: '附件', subsystem: 4, bounce: true },
  { path: 'pages/function/maintenance/photo', title: '拍照上传', subsystem: 4, bounce: true },
  { path: 'pages/announce/index', title: '公告详情', subsystem: 8, bounce: true },
  { path: 'pages/oa/notify', title: '消息通知', subsystem: 8, bounce: true },
  { path: 'pages/myTask', title: '任务管理', subsystem: 8, bounce: true },
]

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const TAB_BAR_HEIGHT = 50

export const tabBar: readonly TabBarItem[] = [
  {
    pagePath: 'pages/train',
    text: '培训考试',
    iconPath: 'static/announce.png',
    selectedIconPath: 'static/announceHL.png',
  },
  { pagePath: 'pages/team', text: '安全履职', iconPath: 'static/team.png', selectedIconPath: 'static/teamHL.png' },
  { pagePath: 'pages/home', text: '智慧消防', iconPath: 'static/home.png', selectedIconPath: 'static/homeHL.png' },
  {
    pagePath: 'pages/service_platform',
    text: '服务平台',
    iconPath: 'static/material.png',
    selectedIconPath: 'static/materialHL.png',
  },
  { pagePath: 'pages/myInfo', text: '我的', iconPath: 'static/api.png', selectedIconPath: 'static/apiHL.png' },
]

const byPath = new Map(routes.map((r) => [r.path, r]))

/** Looks a page up by its path, with or without the leading slash. */
export function findRoute(path: string): PageRoute | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

// Every page is its own chunk, loaded the first time it opens.
const pageModules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

function moduleKey(path: string): string {
  return `./${path}.vue`
}

/** Loads a page's component; a path without a file gets the shared stand-in page rather than a blank. */
export async function loadPage(path: string): Promise<Component> {
  const load = pageModules[moduleKey(path)]
  if (!load) return (await import('./components/NotAvailable.vue')).default
  return (await load()).default
}
