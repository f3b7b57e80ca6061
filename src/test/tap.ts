import type { BaseWrapper } from '@vue/test-utils'
import { later } from './mount'

/** A tap found nothing where it meant to land. */
export class NothingToTap extends Error {}

/**
 * Taps `where` itself, or with `selector` the first element under it that matches (and whose text is
 * `text`, when given), then lets what the tap started settle. `where` may be a lookup that found
 * nothing (`undefined`, an empty wrapper): then, as when nothing matches, it throws `NothingToTap`.
 */
export async function tap(where: BaseWrapper<Node> | undefined, selector?: string, text?: string): Promise<void> {
  const found = where?.exists() ? where : undefined
  const target =
    selector === undefined ? found : found?.findAll(selector).find((el) => text === undefined || el.text() === text)
  if (!target?.exists()) {
    const what = selector === undefined ? '' : `: ${selector}${text === undefined ? '' : ` "${text}"`}`
    throw new NothingToTap(`nothing to tap${what}`)
  }
  await target.trigger('click')
  await later()
}
