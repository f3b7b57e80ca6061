// The office side: each user's mobile portals (layouts of picture carousels and tiles), the stored
// pictures of the carousels, portal news, inner messages, the fire back end's notices with each user's
// read state, and the data files offered for download.

import { CHINA_OFFSET, formatTime } from './time'
import type { MockUser } from './types'

export interface MockPortal {
  name: string
  /** The layout as the back end stores it: JSON text of the columns (or, for one portal, broken text). */
  layoutHtml: string
}

/** A stored file of the platform, served at its download address without a token. */
export interface MockSysFile {
  fileName: string
  type: string
  body: string
}

export interface MockNews {
  pkId: string
  subject: string
  author: string
  createTime: string
  readTimes: number
  content: string
}

export interface MockInnerMsg {
  id: string
  msgTitle: string
  content: string
  createTime: string
  sender: string
  isRead: 'yes' | 'no'
}

export interface MockNotice {
  afficheId: string
  afficheTitle: string
  afficheContent: string
  afficheReleaseStaff: string
  afficheReleaseTime: string
}

/** A notice as one user has it: its own record id, and whether that user has read it. */
export interface MockNoticeUser {
  id: string
  userId: string
  afficheId: string
  afficheStatus: '0' | '1'
  hasOverTime: boolean
}

/** A data file: the record as the list sends it (field names vary by row), and the bytes it is downloaded as. */
export interface MockDataFile {
  id: string
  record: Record<string, unknown>
  name: string
  type: string
  body: string
}

export interface MockPortalState {
  portals: Record<string, MockPortal[]>
  sysFiles: Record<string, MockSysFile>
  news: MockNews[]
  innerMsgs: Record<string, MockInnerMsg[]>
  notices: MockNotice[]
  noticeUsers: MockNoticeUser[]
  dataFiles: MockDataFile[]
}

type Tile = Record<string, string>
const tile = (title: string, icon: string, routeName: string, module: string, extra: Tile = {}): Tile => ({
  title,
  icon,
  routeName,
  module,
  ...extra,
})
const column = (type: string, title: string, items: Tile[]) => ({ type, title, items })

/** The first process definition of the workflow seed, started by the "StartForm" tile. */
const FIRST_DEF = '1400000000000000501'

const WORKFLOW_TILES: Tile[] = [
  tile('我的待办', 'icon-daiban', 'myTasks', 'bpm', { bgColor: '#ff7d4a' }),
  tile('我的已办', 'icon-yiban', 'HasHandle', 'bpm', { bgColor: '#35c38f' }),
  tile('我的转办', 'icon-zhuanban', 'ReceiveTask', 'bpm'),
  tile('转出待办', 'icon-zhuanchu', 'TransOutTask', 'bpm', { bgColor: '' }),
  tile('流程任务', 'icon-liucheng', 'mybpmTaskList', 'bpm', { bgColor: '#7b6cf6' }),
  tile('我的流程', 'icon-liucheng', 'myInst', 'bpm', { bgColor: '#2db7f5' }),
  tile('新建流程', 'icon-xinjian', 'BpmDefForStart', 'bpm', { bgColor: '#19be6b' }),
]

const FORM_TILES: Tile[] = [
  tile('请假申请', 'icon-biaodan', 'StartForm', 'oa', { defId: FIRST_DEF, bgColor: '#ff9900' }),
  tile('演示列表', 'icon-liebiao', 'CustomList', 'list', { key: 'demoList' }),
  tile('演示录入', 'icon-biaodan', 'CustomForm', 'list', { alias: 'demoForm', bgColor: '#2d8cf0' }),
  tile('消息通知', 'icon-xiaoxi', 'news', 'bpm', { bgColor: '#ed4014' }),
  // no page is named after a solution: the tile opens nothing
  tile('巡查方案', 'icon-biaodan', 'solTask', 'bpm', { id: 'sol-1' }),
  // a tile the portal designer left without a page
  tile('建设中', 'icon-unknown', '', 'bpm'),
]

const BANNERS: [fileId: string, text: string, colour: string][] = [
  ['pf-banner-1', '安全生产 人人有责', '#2d8cf0'],
  ['pf-banner-2', '消防演练 常抓不懈', '#ed4014'],
]

function banner(text: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">` +
    `<rect width="750" height="300" fill="${colour}"/>` +
    `<circle cx="640" cy="70" r="120" fill="#fff" fill-opacity="0.15"/>` +
    `<text x="60" y="170" font-size="54" fill="#fff">${text}</text></svg>`
  )
}

function portalsOf(): Record<string, MockPortal[]> {
  const layout = (columns: unknown[]) => JSON.stringify(columns)
  return {
    'u-duty': [
      {
        name: '工作台',
        layoutHtml: layout([
          column(
            'wheel',
            '',
            BANNERS.map(([fileId]) => ({ fileId })),
          ),
          column('process', '流程中心', WORKFLOW_TILES),
        ]),
      },
      { name: '表单应用', layoutHtml: layout([column('grid', '表单与消息', FORM_TILES)]) },
      // a layout the portal designer saved half-written
      { name: '资讯', layoutHtml: '[{"type":"grid","title":"资讯","items":[' },
    ],
    'u-manager': [
      {
        name: '工作台',
        layoutHtml: layout([column('process', '待办事项', [WORKFLOW_TILES[0], WORKFLOW_TILES[2]])]),
      },
    ],
  }
}

const MESSAGE_SENDERS = ['系统管理员', '王值守', '李经理', '流程引擎']

function innerMessages(at: (minutesAgo: number) => string, count: number, unread: (n: number) => boolean) {
  return Array.from({ length: count }, (_, i): MockInnerMsg => {
    const n = i + 1
    return {
      id: `msg-${String(n).padStart(3, '0')}`,
      msgTitle: n % 3 === 0 ? `审批提醒：请假申请${n}待处理` : `系统消息第${n}条`,
      content: `<p>第${n}条消息的内容，<b>请及时查看</b>。</p>`,
      createTime: at(n * 37),
      sender: MESSAGE_SENDERS[n % MESSAGE_SENDERS.length],
      isRead: unread(n) ? 'no' : 'yes',
    }
  })
}

const NOTICES: [title: string, staff: string][] = [
  ['关于开展消防演练的通知', '李经理'],
  ['春节期间消防安全工作部署', '安全部'],
  ['消防设施月度检查结果通报', '工程部'],
  ['关于更换消防控制室值班表的通知', '李经理'],
  ['电动自行车停放管理规定', '物业部'],
  ['疏散通道专项整治通知', '安全部'],
  ['消防培训考试安排', '培训中心'],
  ['动火作业审批流程调整', '工程部'],
]

/** A detail as a rich-text editor wrote it, with what must never run in the app. */
const UNSAFE_DETAIL =
  '<p>请各广场于本周内完成演练。</p>' +
  '<script>window.ran = true</script>' +
  '<img src="x" onerror="window.ran = true">' +
  '<a href="javascript:window.ran = true">点击查看附件</a>' +
  '<p onclick="window.ran = true" style="color: #d00">注意安全</p>'

function noticeState(users: readonly MockUser[], at: (minutesAgo: number) => string) {
  const notices: MockNotice[] = NOTICES.map(([title, staff], i) => ({
    afficheId: `af-${i + 1}`,
    afficheTitle: title,
    afficheContent: i === 0 ? UNSAFE_DETAIL : `<p>${title}，请相关人员知悉。</p>`,
    afficheReleaseStaff: staff,
    afficheReleaseTime: at((i + 1) * 600).slice(0, 16),
  }))
  const noticeUsers: MockNoticeUser[] = []
  for (const user of users) {
    if (user.account === 'guest') continue
    notices.forEach((notice, i) =>
      noticeUsers.push({
        id: `${user.userId}-nt-${i + 1}`,
        userId: user.userId,
        afficheId: notice.afficheId,
        // the first four unread, two of those overdue; the rest read, one of them overdue
        afficheStatus: i < 4 ? '0' : '1',
        hasOverTime: i === 1 || i === 3 || i === 6,
      }),
    )
  }
  return { notices, noticeUsers }
}

const minimalPdf = (title: string) =>
  `%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Kids [] /Count 0 >> endobj\n% ${title}\ntrailer << /Root 1 0 R >>\n%%EOF\n`

const FILE_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
}

// title, stored file name (its extension is the file's kind), uploader
const DATA_FILES: [title: string, file: string, operator: string][] = [
  ['消防安全管理制度.pdf', 'zhidu.pdf', '王值守'],
  ['REPORT.PDF', 'REPORT-2023.PDF', '李经理'],
  ['消防控制室值班记录表.xlsx', 'zhiban.xlsx', '王值守'],
  ['灭火和应急疏散预案.docx', 'yuan.docx', '安全部'],
  ['消防设施巡查表.xls', 'xuncha.xls', '工程部'],
  ['点位清单.csv', 'dianwei.csv', '工程部'],
  ['消防手册', 'shouce.pdf', '培训中心'],
  ['维保合同范本.v2.docx', 'hetong.docx', '李经理'],
  ['火灾自动报警系统说明.doc', 'baojing.doc', '工程部'],
  ['消防演练方案.pdf', 'yanlian.pdf', '安全部'],
  ['年度检测报告.2023.xlsx', 'jiance.xlsx', '工程部'],
  ['消防培训课件.ppt', 'kejian.ppt', '培训中心'],
  ['隐患整改通知单.pdf', 'zhenggai.pdf', '安全部'],
  ['动火作业审批表.docx', 'donghuo.docx', '工程部'],
  ['消防水泵操作规程.pdf', 'shuibeng.pdf', '工程部'],
  ['喷淋系统图纸.dwg', 'penlin.dwg', '工程部'],
  ['应急照明检查表.xlsx', 'zhaoming.xlsx', '王值守'],
  ['微型消防站管理办法.doc', 'weixing.doc', '安全部'],
  ['疏散指示标志检查记录.pdf', 'shusan.pdf', '王值守'],
  ['消防档案目录.csv', 'dangan.csv', '李经理'],
  ['电气火灾监控说明.pdf', 'dianqi.pdf', '工程部'],
  ['防火门检查表.xls', 'fanghuomen.xls', '工程部'],
  ['消防车通道管理规定.docx', 'tongdao.docx', '物业部'],
  ['灭火器配置清单.xlsx', 'miehuoqi.xlsx', '王值守'],
  ['消防宣传海报.png', 'haibao.png', '培训中心'],
]

/** The row whose bytes are served as a web page under a PDF address: they must never open as one. */
export const HTML_SERVED_FILE = 'df-10'

/** Each row spells its fields as one of the back end's tables does. */
function dataFileRecord(n: number, id: string, title: string, url: string, operator: string, time: string) {
  switch (n % 4) {
    case 0:
      return { id, dataName: title, operator, uploadTime: time, dataUrl: url }
    case 1:
      return { ID: id, DATANAME: title, OPERATOR: operator, UPLOADTIME_DISPLAY: time, dataUrl: url }
    case 2:
      return { id, dataName: title, OPERATOR: operator, UPLOADTIME_display: time, dataUrl: url }
    default:
      // an empty spelling first: the next one counts
      return { id: '', ID: id, dataName: '', DATANAME: title, operator, uploadtime_display: time, dataUrl: url }
  }
}

function dataFiles(at: (minutesAgo: number) => string): MockDataFile[] {
  return DATA_FILES.map(([title, file, operator], i) => {
    const id = `df-${i + 1}`
    const extension = file.slice(file.lastIndexOf('.') + 1).toLowerCase()
    const html = id === HTML_SERVED_FILE
    return {
      id,
      record: dataFileRecord(i, id, title, `/upload/data/${file}`, operator, at((i + 1) * 1440).slice(0, 10)),
      name: title,
      type: html ? 'text/html' : (FILE_TYPES[extension] ?? 'application/octet-stream'),
      body: html
        ? '<!DOCTYPE html><html><body><script>window.ran = true</script><h1>演练方案</h1></body></html>'
        : extension === 'pdf'
          ? minimalPdf(title)
          : `${title}\n`,
    }
  })
}

export function seedPortal(users: readonly MockUser[], now = Date.now()): MockPortalState {
  const at = (minutesAgo: number) => formatTime(now + CHINA_OFFSET - minutesAgo * 60_000)
  return {
    portals: portalsOf(),
    sysFiles: Object.fromEntries(
      BANNERS.map(([fileId, text, colour]) => [
        fileId,
        { fileName: `${fileId}.svg`, type: 'image/svg+xml', body: banner(text, colour) },
      ]),
    ),
    news: [
      {
        pkId: 'news-1',
        subject: '集团召开年度消防安全工作会议',
        author: '宣传部',
        createTime: at(3000),
        readTimes: 12,
        content: '<p>会议总结了全年消防安全工作，<b>部署了下一阶段任务</b>。</p>',
      },
    ],
    innerMsgs: {
      'u-duty': innerMessages(at, 45, (n) => n <= 5 || n === 23 || n === 41),
      'u-manager': innerMessages(at, 8, (n) => n <= 2),
    },
    ...noticeState(users, at),
    dataFiles: dataFiles(at),
  }
}

/** One page of a list, with its total. */
export function pageOfList<T>(rows: readonly T[], pageNo: number, pageSize: number): { data: T[]; totalCount: number } {
  return { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalCount: rows.length }
}

/** A user's notices, newest first, as the list sends them; `null` for a user without notices. */
export function noticeRows(state: MockPortalState, userId: string) {
  return state.noticeUsers
    .filter((n) => n.userId === userId)
    .map((n) => {
      const notice = state.notices.find((x) => x.afficheId === n.afficheId)
      return {
        id: n.id,
        afficheId: n.afficheId,
        afficheTitle: notice?.afficheTitle ?? '',
        afficheReleaseStaff: notice?.afficheReleaseStaff ?? '',
        afficheReleaseTime: notice?.afficheReleaseTime ?? '',
        afficheStatus: n.afficheStatus,
        hasOverTime: n.hasOverTime,
      }
    })
}

/** Marks the user's notice record read; false when the user has no such record. */
export function readNotice(state: MockPortalState, userId: string, id: string): boolean {
  const record = state.noticeUsers.find((n) => n.id === id && n.userId === userId)
  if (!record) return false
  record.afficheStatus = '1'
  return true
}

/** The data files whose title holds the search text, in the list's order. */
export function findDataFiles(state: MockPortalState, search: string): MockDataFile[] {
  return search ? state.dataFiles.filter((f) => f.name.includes(search)) : state.dataFiles
}
