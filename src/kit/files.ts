// Local files the kit made (downloads): their object addresses, and the bytes behind each, so that
// saving and opening work on the bytes themselves.

const blobs = new Map<string, Blob>()

/** A local address for the bytes, kept for the rest of the session. */
export function keepBlob(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  blobs.set(path, blob)
  return path
}

/** The bytes behind a local address; null when the address names none. */
export async function blobAt(path: string): Promise<Blob | null> {
  const kept = blobs.get(path)
  if (kept) return kept
  if (!path.startsWith('blob:')) return null
  try {
    return await (await fetch(path)).blob()
  } catch {
    return null
  }
}
