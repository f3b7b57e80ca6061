import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { later } from '@/test/mount'
import type { PhotoStatus } from '@/components/photo-upload'
import { useSubmit, type Submit, type SubmitOptions } from './submit'

function withSubmit(options: SubmitOptions = {}): Submit {
  const held: { submit?: Submit } = {}
  mount(
    defineComponent({
      setup() {
        held.submit = useSubmit(options)
        return () => h('div')
      },
    }),
  )
  return held.submit!
}

describe('submit: pictures still uploading', () => {
  it.each([
    { statuses: ['stored', 'uploading'], video: false, held: '图片上传中，请稍等' },
    { statuses: ['stored'], video: true, held: 'video' },
    { statuses: ['stored', 'failed'], video: false, held: null },
  ] as const)('pictures $statuses, video uploading $video: held with $held', async ({ statuses, video, held }) => {
    const shown: string[] = []
    const photos = statuses.map((status: PhotoStatus) => ({ status }))
    const submit = withSubmit({
      photos: () => photos,
      blocker: () => (video ? 'video' : null),
      held: (message) => shown.push(message),
    })
    const send = vi.fn(async () => true)
    submit.run(send)
    await later()
    expect(shown).toEqual(held ? [held] : [])
    expect(send).toHaveBeenCalledTimes(held ? 0 : 1)
    // a held submit leaves the button working
    expect(submit.busy.value).toBe(!held)
  })
})

describe('submit: the button', () => {
  it.each([
    { result: true, busy: true, sends: 1 },
    { result: false, busy: false, sends: 2 },
  ])('after an action that says $result it is busy: $busy', async ({ result, busy, sends }) => {
    const submit = withSubmit()
    const send = vi.fn(async () => result)
    submit.run(send)
    await later()
    expect(submit.busy.value).toBe(busy)
    submit.run(send)
    await later()
    expect(send).toHaveBeenCalledTimes(sends)
  })

  it('ignores taps while the action is under way', async () => {
    const submit = withSubmit()
    let finish!: (ok: boolean) => void
    const send = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    submit.run(send)
    submit.run(send)
    expect(send).toHaveBeenCalledOnce()
    finish(false)
    await later()
    submit.run(send)
    expect(send).toHaveBeenCalledTimes(2)
  })
})
