// Uploaded files, kept in memory by stored name and served back by their path.

import type { MockState } from './types'

/** Where uploaded files are served; <img> and <video> send no token, so serving needs none. */
export const FILE_PATH = '/api/api-fire-web/file/'

export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024

/** Keeps the file under a new name; its path. */
export function storeFile(state: MockState, fileName: string, type: string, bytes: Uint8Array<ArrayBuffer>): string {
  const extension = /\.([a-z0-9]{1,5})$/i.exec(fileName)?.[1]?.toLowerCase() ?? 'bin'
  const name = `${String(++state.fileSeq).padStart(6, '0')}.${extension}`
  state.files[name] = { type: type || 'application/octet-stream', bytes }
  return `${FILE_PATH}${name}`
}

/** The stored file of a name; undefined when there is none. */
export function fileNamed(state: MockState, name: string) {
  return Object.hasOwn(state.files, name) ? state.files[name] : undefined
}

/** Whether the path names a file stored by an upload. */
export function isStoredFile(state: MockState, path: string): boolean {
  return path.startsWith(FILE_PATH) && Object.hasOwn(state.files, path.slice(FILE_PATH.length))
}

/** The paths when each one names a stored file; null when any does not. */
export function storedPaths(state: MockState, paths: string[]): string[] | null {
  return paths.every((p) => isStoredFile(state, p)) ? paths : null
}
