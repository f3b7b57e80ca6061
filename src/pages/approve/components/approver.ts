// An approver or copied person as the approval pages draw them.

export interface ApproverEntry {
  /** Empty for a copied person. */
  name: string
  /** The state as text. */
  status?: string
  /** "wait_approve" while the approver has still to decide; absent for copied persons. */
  checkType?: string
  /** The step of the chain. */
  job: string
  /** When the approver decided; empty text when not yet. */
  time?: string
  isActive?: boolean
}

export const WAITING = 'wait_approve'

/** The badge's text: the last two characters of the name, or the whole of a shorter one. */
export const setHodeName = (name: string): string => Array.from(name).slice(-2).join('')
