// Uploads to the fire back end: its base address, the upload paths, and the bearer of the stored
// token, read when each upload starts. Pages and components get an `Uploader` and never build the
// address or the header themselves.
import { kit, type ChosenFile, type KitResponse } from '@/kit'
import { fireDefaults, storedToken } from './interface'

/** An alarm's photos and videos; one alarm's id goes in the form fields. */
export const ALARM_UPLOAD_PATH = '/fireAlarmApp/uploadPics'
/** The runner's photos for a batch of alarms. */
export const BATCH_UPLOAD_PATH = '/fireAlarmApp/getPicpaths'
/** The photographs of a fault report and of a completed repair, and the post certificate. */
export const FAULT_UPLOAD_PATH = '/fire/file/upload'
/** The photographs of a check item; its id goes in the form fields as `detailId`. */
export const CHECK_ITEM_UPLOAD_PATH = '/maintenance-details/upload'

export type FireUploadPath =
  typeof ALARM_UPLOAD_PATH | typeof BATCH_UPLOAD_PATH | typeof FAULT_UPLOAD_PATH | typeof CHECK_ITEM_UPLOAD_PATH

export interface UploadRequest {
  file: ChosenFile | Blob
  /** The name of the file field. */
  name: string
  formData: Record<string, string>
}

/** Sends one file; resolves with the HTTP reply whatever its status, rejects when none came. */
export type Uploader = (request: UploadRequest) => Promise<KitResponse<unknown>>

export function fireUploader(path: FireUploadPath): Uploader {
  return ({ file, name, formData }) =>
    kit.upload({
      url: fireDefaults.url + path,
      file,
      name,
      formData,
      header: { Authorization: `Bearer ${storedToken()}` },
    })
}
