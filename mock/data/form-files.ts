// The platform's stored files (the form's attachments, pictures and signatures), by file id, and the
// regions of the form's address field.

import type { MockState } from './types'

export interface MockStoredFile {
  fileName: string
  /** The type the file is served with. */
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

export interface MockPlatformFiles {
  files: Record<string, MockStoredFile>
  seq: number
}

/** Platform file ids are long digits, sent as text. */
const FILE_ID_BASE = BigInt('1790000000000000000')

/** A file named as a PDF but served as HTML, as a misconfigured store would: the app must not open it as a page. */
export const HTML_SERVED_PDF_ID = '1789999999999999001'
/** A stored picture. */
export const SEED_PICTURE_ID = '1789999999999999002'

// a 2 x 2 grey PNG
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAAAAABX3VL4AAAADklEQVR4nGOYOZNh5kwABzICZTJS6mkAAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
)

export function seedPlatformFiles(): MockPlatformFiles {
  return {
    files: {
      [HTML_SERVED_PDF_ID]: {
        fileName: '检测报告.pdf',
        type: 'text/html',
        bytes: new TextEncoder().encode('<html><body><script>window.stolen = localStorage</script></body></html>'),
      },
      [SEED_PICTURE_ID]: { fileName: '现场.png', type: 'image/png', bytes: PNG },
    },
    seq: 0,
  }
}

/** Keeps the file under a new id; the stored entry as the platform lists it. */
export function storePlatformFile(
  state: MockState,
  fileName: string,
  type: string,
  bytes: Uint8Array<ArrayBuffer>,
): { fileId: string; fileName: string } {
  const store = state.platformFiles
  const fileId = (FILE_ID_BASE + BigInt(++store.seq)).toString()
  store.files[fileId] = { fileName, type: type || 'application/octet-stream', bytes }
  return { fileId, fileName }
}

/** A stored file by id: an upload of the form fields, or one of the portal's pictures. */
export function platformFile(state: MockState, fileId: string): MockStoredFile | undefined {
  if (Object.hasOwn(state.platformFiles.files, fileId)) return state.platformFiles.files[fileId]
  const portal = state.portal.sysFiles
  if (!Object.hasOwn(portal, fileId)) return undefined
  const { fileName, type, body } = portal[fileId]
  return { fileName, type, bytes: new TextEncoder().encode(body) }
}

// ---- regions: a few provinces, their cities and their counties, by parent code ("0" for the top)

const region = (code: string, name: string) => ({ AREA_CODE_: code, AREA_NAME_: name })

export const REGIONS: Record<string, ReturnType<typeof region>[]> = {
  '0': [region('110000', '北京市'), region('320000', '江苏省'), region('440000', '广东省')],
  '110000': [region('110100', '北京市')],
  '110100': [region('110101', '东城区'), region('110105', '朝阳区'), region('110108', '海淀区')],
  '320000': [region('320100', '南京市'), region('320500', '苏州市')],
  '320100': [region('320102', '玄武区'), region('320106', '鼓楼区')],
  '320500': [region('320505', '虎丘区'), region('320506', '吴中区'), region('320508', '姑苏区')],
  '440000': [region('440100', '广州市'), region('440300', '深圳市')],
  '440100': [region('440103', '荔湾区'), region('440106', '天河区')],
  '440300': [region('440303', '罗湖区'), region('440304', '福田区'), region('440305', '南山区')],
}

/** The regions under a parent code; none for a code the list does not know. */
export const regionsUnder = (parentCode: string) => (Object.hasOwn(REGIONS, parentCode) ? REGIONS[parentCode] : [])
