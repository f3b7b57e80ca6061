/*
 * Checks how PagedList pages, reloads, fails and draws, by mounting it with a `load` the test
 * controls and reading both the requests made and the rows on screen. Most groups use
 * `manualLoad`, which holds replies back, or `servedLoad`, which answers at once; one goes through
 * the fire client with scripted replies instead. Scroll and pull gestures are imitated by emitting
 * the Vant components' own events, then waiting with `later()` until the reply is taken and drawn.
 * The later groups put the list on a page inside the kit's host, to cover the page's own pull,
 * going back to a list and paging from the page's bottom. A fresh test kit is installed before
 * each test, so nothing carries over through it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, onUpdated, ref, type Component } from 'vue'
import { List, PullRefresh } from 'vant'
import { installKit } from '@/kit'
import { $http, readFirePage } from '@/common/http/fire'
import { useActionGuard, type ActionGuard } from '@/composables/action-guard'
import { createTestKit, type TestKit } from '@/test/kit'
import { later, mountHost, scrollToEnd } from '@/test/mount'
import PagedList, { type PageReply } from './PagedList.vue'

interface Row {
  id: string
}

/**
 * Ids count from 1, so rowsOf('a', 2) gives a1 and a2, and n = 0 gives an empty array. The prefix
 * lets a test tell which reply a row on screen came from.
 */
const rowsOf = (prefix: string, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}` }))

/** A `load` whose replies the test gives by hand, in any order. */
function manualLoad() {
  // Requests in the order they were asked, whatever order they are answered in. calls[0] is the
  // load made on mounting unless `immediate` is off, and a stale request keeps its index after
  // newer ones are added.
  const calls: {
    page: number
    size: number
    answer: (reply: PageReply<Row, { count?: number }>) => Promise<void>
  }[] = []
  const load = (page: number, size: number) =>
    new Promise<PageReply<Row, { count?: number }>>((resolve) => {
      // The push runs inside the promise's constructor, so a request is listed as soon as `load`
      // is called. Tests can therefore read `calls` right after a mount or a reset(), without
      // awaiting anything.
      calls.push({
        page,
        size,
        // Resolving alone is not enough: the component handles the reply in a later microtask and
        // Vue draws after that. Waiting here lets a test check the rows straight after `await
        // answer(...)`. A promise settles once, so a second answer to the same call has no effect.
        answer: async (reply) => {
          resolve(reply)
          await later()
        },
      })
    })
  return { load, calls }
}

/** A `load` that answers at once from a table of totals, `pageRows` rows per page. */
function servedLoad(total: number, pageRows: number) {
  const asked: number[] = []
  // It returns `pageRows` rows for whatever page is asked and does not stop at `total`. Any stop
  // at the last page must therefore come from the list, and `asked` shows it.
  const load = async (page: number): Promise<PageReply<Row>> => {
    asked.push(page)
    return { rows: rowsOf(`p${page}-`, pageRows), total }
  }
  return { load, asked }
}

// In its own box the list sees no room to fill here (no layout), so only the test reaches the end.
function mountList(props: Record<string, unknown>, slots: Record<string, unknown> = {}) {
  // Both spreads come last, so a test's props and slots win over the defaults. That is how
  // `height: undefined` takes the box away and how a test swaps the row slot.
  return mount(PagedList, {
    props: { height: 400, ...props } as never,
    slots: { default: ({ row }: { row: unknown }) => h('div', { class: 'row' }, (row as Row).id), ...slots },
    attachTo: document.body,
  })
}

type Wrapper = ReturnType<typeof mountList>

/**
 * Reads the ids back from the drawn elements in document order, so it sees what is on screen and
 * not what the component holds. A test's own row slot has to keep the class `row` to be counted.
 */
const shown = (w: Wrapper) => w.findAll('.row').map((r) => r.text())
/** What Vant's List does when its end comes into view. */
async function reachEnd(w: Wrapper) {
  // The events are emitted directly, so the List's own checks on finished, error or disabled do
  // not get in the way. When a test expects no request after this, it is PagedList itself that has
  // to refuse.
  w.findComponent(List).vm.$emit('update:loading', true)
  w.findComponent(List).vm.$emit('load')
  await later()
}
async function pull(w: Wrapper) {
  // The first event turns the pull's v-model on, as a real gesture does, and the second asks for
  // the refresh. Nothing here turns it off again, so a test that reads modelValue as false proves
  // the list did so.
  w.findComponent(PullRefresh).vm.$emit('update:modelValue', true)
  w.findComponent(PullRefresh).vm.$emit('refresh')
  await later()
}
/**
 * A typed view of what the component exposes. Values are read through the instance, so `rows`,
 * `total` and `reloading` are the current ones each time and need no `.value`.
 */
const exposed = (w: Wrapper) =>
  w.vm as unknown as {
    reset(options?: { clear?: boolean }): void
    setPage(n: number): void
    rows: Row[]
    total: number
    reloading: boolean
  }

beforeEach(() => {
  // Runs before any mount, because the component and the fire client work with the installed kit.
  // Hooks of inner groups run after this one, so a group can install a kit of its own over it.
  installKit(createTestKit())
})

describe('PagedList paging', () => {
  // Another page exists while pages fetched times page size is below the total. With 45 rows at 20
  // a page, 2 pages cover 40, so a third is due; after 3 pages 60 covers 45 and paging ends. The
  // edge is an exact fit: 40 rows in 2 pages leaves nothing to ask.
  it.each([
    // total, page size, rows per reply, pages fetched, another page?
    { total: 45, size: 20, rows: 20, fetched: 1, more: true },
    { total: 45, size: 20, rows: 20, fetched: 2, more: true },
    { total: 45, size: 20, rows: 5, fetched: 3, more: false },
    { total: 40, size: 20, rows: 20, fetched: 2, more: false },
    { total: 21, size: 20, rows: 20, fetched: 1, more: true },
    { total: 5, size: 20, rows: 5, fetched: 1, more: false },
    // the total decides, not a short page
    { total: 100, size: 20, rows: 3, fetched: 1, more: true },
    { total: 10, size: 10, rows: 10, fetched: 1, more: false },
    { total: 11, size: 10, rows: 10, fetched: 1, more: true },
  ])(
    'total $total, size $size, $fetched page(s) fetched: another page $more',
    async ({ total, size, rows, fetched, more }) => {
      const { load, asked } = servedLoad(total, rows)
      const w = mountList({ load, pageSize: size })
      await later()
      // Starts at 2 because mounting has already asked page 1.
      for (let p = 2; p <= fetched; p++) await reachEnd(w)
      expect(asked).toEqual(Array.from({ length: fetched }, (_, i) => i + 1))

      expect(w.text().includes('-- END --')).toBe(!more)
      // One reach beyond the pages fetched tells the two outcomes apart. For 45 rows after 2 pages
      // it adds page 3 to the list of requests, while after 3 pages the list stays [1, 2, 3].
      await reachEnd(w)
      expect(asked).toEqual(Array.from({ length: more ? fetched + 1 : fetched }, (_, i) => i + 1))
    },
  )

  it.each([
    // the back end names the size of the page it sent, which may differ from the size asked for
    { received: 10, more: true },
    { received: 30, more: false },
    { received: undefined, more: false },
  ])('with a received page size of $received, 1 page of 25 rows: another page $more', async ({ received, more }) => {
    // The size in the reply replaces the asked size of 25 in the sum: 1 x 10 is below 25, so more
    // follows, and 1 x 30 is not. With none given the asked size counts, and 1 x 25 covers the
    // total exactly.
    const load = async (): Promise<PageReply<Row>> => ({ rows: rowsOf('p', 10), total: 25, pageSize: received })
    const w = mountList({ load, pageSize: 25 })
    await later()
    expect(w.text().includes('-- END --')).toBe(!more)
  })

  it('without a box of its own, keeps loading while its end is in view, up to the last page', async () => {
    // no layout here: the end of a list that grows with the page is always in view
    const { load, asked } = servedLoad(45, 20)
    const w = mountList({ load, height: undefined })
    await later()
    await later()
    // No end is reached by hand here: the List asks again by itself after each page. It has to
    // stop at page 3, since 3 x 20 passes 45; a missed stop would show as a page 4.
    expect(asked).toEqual([1, 2, 3])
    expect(w.text()).toContain('-- END --')
  })

  it('asks with its page size, 20 by default', async () => {
    const { load, calls } = manualLoad()
    mountList({ load })
    mountList({ load, pageSize: 7 })
    // Read without waiting, so this also holds the list to asking its first page during mounting
    // and not in a later tick.
    expect(calls.map((c) => [c.page, c.size])).toEqual([
      [1, 20],
      [1, 7],
    ])
  })

  it('appends later pages and shows each row through the slot', async () => {
    const { load } = servedLoad(30, 15)
    const w = mountList({ load, pageSize: 15 })
    await later()
    await reachEnd(w)
    // Ids carry the page, so the order is checked across the join: p1-15 must be followed by p2-1.
    expect(shown(w)).toEqual([...rowsOf('p1-', 15), ...rowsOf('p2-', 15)].map((r) => r.id))
    expect(exposed(w).rows).toHaveLength(30)
    expect(exposed(w).total).toBe(30)
  })

  it('with immediate off, asks nothing on reaching the end before reset() or a pull', async () => {
    const { load, calls } = manualLoad()
    // Without a height the end is in view from the start, which would normally trigger a load at
    // once. That makes it the hardest case for `immediate: false`.
    const w = mountList({ load, immediate: false, height: undefined })
    await later()
    await reachEnd(w)
    await pull(w)
    // a pull is the user asking: it loads even before the page did
    expect(calls.map((c) => c.page)).toEqual([1])
    // The pull's page 1 is still unanswered at this point. reset() must not wait for it or be
    // swallowed by it, hence a second request for page 1.
    exposed(w).reset()
    expect(calls.map((c) => c.page)).toEqual([1, 1])
  })
})

describe('PagedList reset and pull', () => {
  it.each([
    { how: 'reset()', again: (w: Wrapper) => exposed(w).reset() },
    { how: 'a pull', again: (w: Wrapper) => pull(w) },
  ])('$how asks page 1 and replaces the rows', async ({ again }) => {
    const { load, calls } = manualLoad()
    const w = mountList({ load, pageSize: 2 })
    // 6 rows at 2 a page make 3 pages, so after two of them the list is still unfinished and a
    // wrong page counter would show in the next request.
    await calls[0].answer({ rows: rowsOf('a', 2), total: 6 })
    await reachEnd(w)
    await calls[1].answer({ rows: rowsOf('b', 2), total: 6 })
    expect(shown(w)).toEqual(['a1', 'a2', 'b1', 'b2'])

    await again(w)
    expect(calls[2].page).toBe(1)
    await calls[2].answer({ rows: rowsOf('c', 2), total: 6 })
    expect(shown(w)).toEqual(['c1', 'c2'])

    // After the reload the counter has to start over. Two pages had been fetched before it, so a
    // counter left alone would ask page 3 here.
    await reachEnd(w)
    expect(calls[3].page).toBe(2)
  })

  // the pages' tabs read this to reload the open tab on a tap, though not twice while page 1 is on its way
  it('tells that page 1 is on its way from the first load, a reset or a pull until its own reply', async () => {
    const { load, calls } = manualLoad()
    const w = mountList({ load, pageSize: 2 })
    const reloading = () => exposed(w).reloading
    expect(reloading()).toBe(true)
    await calls[0].answer({ rows: rowsOf('a', 2), total: 6 })
    expect(reloading()).toBe(false)
    // Loading a further page is not a reload, so the flag stays off although a request is open.
    await reachEnd(w)
    expect(reloading()).toBe(false)
    // Asked while page 2 is still open. From here calls[1] is the overtaken page 2 and calls[2] is
    // the reset's page 1; only the latter may end the reloading state.
    exposed(w).reset()
    expect(reloading()).toBe(true)
    await calls[1].answer({ rows: rowsOf('b', 2), total: 6 })
    expect(reloading()).toBe(true)
    // A null reply counts as a failure, and it must still lower the flag. Otherwise a tab that
    // reads it would refuse to reload from then on.
    await calls[2].answer(null)
    expect(reloading()).toBe(false)
    await pull(w)
    expect(reloading()).toBe(true)
  })

  it('reset({ clear: true }) takes the rows away at once, without the empty state while page 1 loads', async () => {
    const { load, calls } = manualLoad()
    const w = mountList({ load })
    await calls[0].answer({ rows: rowsOf('a', 2), total: 2 })
    exposed(w).reset({ clear: true })
    await later()
    // The rows go before page 1 answers, unlike a plain reset(), which keeps the old ones until
    // the reply. An empty list is then not proof of no data, so the empty picture has to wait for
    // the reply too.
    expect(shown(w)).toEqual([])
    expect(w.find('.van-empty').exists()).toBe(false)
    await calls[1].answer({ rows: rowsOf('b', 1), total: 1 })
    expect(shown(w)).toEqual(['b1'])
  })

  it('each() changes every row held in place, and the rows shown follow', async () => {
    const { load, calls } = manualLoad()
    // The slot prints `on`, a field the rows do not have when they arrive. The mark appears only
    // if `each` hands out reactive rows, since Vue does not notice a field added to a plain
    // object.
    const w = mountList(
      { load, pageSize: 2 },
      {
        default: ({ row }: { row: Row & { on?: boolean } }) =>
          h('div', { class: 'row' }, `${row.id}${row.on ? '+' : ''}`),
      },
    )
    await calls[0].answer({ rows: rowsOf('a', 2), total: 2 })
    ;(w.vm as unknown as { each(fn: (row: Row & { on?: boolean }) => void): void }).each((row) => (row.on = true))
    await later()
    expect(shown(w)).toEqual(['a1+', 'a2+'])
  })

  it('setPage sets where the next "load more" goes on from', async () => {
    const { load, calls } = manualLoad()
    const w = mountList({ load, pageSize: 10 })
    await calls[0].answer({ rows: rowsOf('a', 10), total: 100 })
    // The number given is the page taken as already fetched, so 4 makes the next request page 5.
    // It sends no request itself: calls[1] is the one made by reaching the end.
    exposed(w).setPage(4)
    await reachEnd(w)
    expect(calls[1].page).toBe(5)
  })
})

describe('PagedList keeps only the latest reply', () => {
  it.each([
    { order: 'the stale reply first', staleFirst: true },
    { order: 'the stale reply last', staleFirst: false },
  ])('drops page 3 asked before reset(), $order', async ({ staleFirst }) => {
    const { load, calls } = manualLoad()
    const w = mountList({ load, pageSize: 2 })
    await calls[0].answer({ rows: rowsOf('a', 2), total: 10 })
    await reachEnd(w)
    await calls[1].answer({ rows: rowsOf('b', 2), total: 10 })
    await reachEnd(w)
    // Left unanswered on purpose, so it is still open when reset() asks page 1. Both replies can
    // then arrive in either order.
    const page3 = calls[2]
    expect(page3.page).toBe(3)

    exposed(w).reset()
    const fresh = calls[3]
    expect(fresh.page).toBe(1)
    if (staleFirst) {
      await page3.answer({ rows: rowsOf('x', 2), total: 99 })
      // The stale reply changes nothing on screen, and the loading text stays because the reset's
      // page 1 is still awaited. Clearing it here would let another request start too early.
      expect(shown(w)).toEqual(['a1', 'a2', 'b1', 'b2'])
      expect(w.text()).toContain('加载中 ...')
    }
    await fresh.answer({ rows: rowsOf('n', 2), total: 4 })
    if (!staleFirst) await page3.answer({ rows: rowsOf('x', 2), total: 99 })

    expect(shown(w)).toEqual(['n1', 'n2'])
    expect(exposed(w).total).toBe(4)
    // Shows that the dropped reply left the paging state alone as well: 1 x 2 is below the fresh
    // total of 4, so page 2 follows, not page 4 after the stale page 3.
    await reachEnd(w)
    expect(calls[4]?.page).toBe(2)
  })

  it('drops a reply that arrives after the list went away', async () => {
    const { load, calls } = manualLoad()
    const w = mountList({ load })
    // Taken before unmounting so that the held rows can still be read afterwards. There is no
    // drawing left to look at, and the late reply must not fill them.
    const handle = exposed(w)
    w.unmount()
    await calls[0].answer({ rows: rowsOf('a', 3), total: 3 })
    expect(handle.rows).toEqual([])
  })
})

describe('PagedList failures', () => {
  // Each `fail` is a function, so the rejected promise is made only when `load` is called and the
  // component is there to handle it. Made up front, it would count as an unhandled rejection.
  const failures: { kind: string; fail: () => Promise<PageReply<Row>> }[] = [
    { kind: 'null', fail: async () => null },
    { kind: 'undefined', fail: async () => undefined },
    { kind: 'a rejected load', fail: () => Promise.reject(new Error('offline')) },
  ]

  it.each(failures)(
    '$kind keeps the rows, ends the loading state and lets the same page be asked again',
    async ({ fail }) => {
      const asked: number[] = []
      // Read on each call, so the same `load` can fail and recover without mounting the list
      // again.
      let failing = false
      const load = (page: number) => {
        asked.push(page)
        return failing ? fail() : Promise.resolve({ rows: rowsOf(`p${page}-`, 2), total: 10 })
      }
      const w = mountList({ load, pageSize: 2 })
      await later()
      failing = true
      await reachEnd(w)
      expect(shown(w)).toEqual(['p1-1', 'p1-2'])
      expect(w.text()).not.toContain('加载中 ...')
      expect(w.findComponent(PullRefresh).props('modelValue')).toBe(false)

      failing = false
      await reachEnd(w)
      // The failed page 2 is asked once more. If the counter moved on when asking and not on
      // success, page 3 would be asked and the rows of page 2 would be lost.
      expect(asked).toEqual([1, 2, 2])
      expect(shown(w)).toEqual(['p1-1', 'p1-2', 'p2-1', 'p2-2'])
    },
  )

  it('a failed pull keeps the rows and where paging goes on from', async () => {
    let failing = false
    const asked: number[] = []
    const load = async (page: number) => {
      asked.push(page)
      return failing ? null : { rows: rowsOf(`p${page}-`, 2), total: 10 }
    }
    const w = mountList({ load, pageSize: 2 })
    await later()
    await reachEnd(w)
    failing = true
    await pull(w)
    expect(shown(w)).toEqual(['p1-1', 'p1-2', 'p2-1', 'p2-2'])
    expect(w.findComponent(PullRefresh).props('modelValue')).toBe(false)
    failing = false
    await reachEnd(w)
    // The third request is the failed pull's page 1. Paging had reached page 2 before it, so the
    // next request is page 3; a pull that reset the counter before its reply arrived would give
    // page 2.
    expect(asked).toEqual([1, 2, 1, 3])
  })

  it('stops asking by itself after a failure until the user scrolls again', async () => {
    const load = async () => null
    const w = mountList({ load, height: 300 })
    await later()
    const list = w.findComponent(List)
    // Vant's List does not load on its own while `error` is set. Without it, a list whose end is
    // in view would ask, fail and ask again without end.
    expect(list.props('error')).toBe(true)
    // The event goes to the list's own scroll box, since with a height it is that box that scrolls
    // and not the page. It lowers `error`, which lets the List load again.
    w.find('.paged-list').element.dispatchEvent(new Event('scroll'))
    await later()
    expect(list.props('error')).toBe(false)
  })

  // Three shapes that break the reply's type: rows that are not an array, rows left out with a
  // total that is no number, and a bare string.
  it.each([{ reply: { rows: 'none', total: 5 } }, { reply: { total: 'many' } }, { reply: 'error page' }])(
    'reads a malformed reply without throwing: $reply',
    async ({ reply }) => {
      const w = mountList({ load: async () => reply })
      await later()
      expect(shown(w)).toEqual([])
    },
  )
})

// The fire client's promise never settles on these: the list used to spin "加载中 ..." for good and
// ignore every pull until the page was left.
describe('PagedList when a request ends without a reply', () => {
  const PATH = '/api-fire-web/faultApp/faultList'
  const TIMEOUT_MS = 50
  let kit: TestKit
  beforeEach(() => {
    // Replaces the kit from the outer hook and keeps a handle to it, so the scripts and the
    // request journal belong to the kit in use. The short limit lets a time-out happen in real
    // time within a test.
    kit = createTestKit({ timeouts: { request: TIMEOUT_MS, upload: TIMEOUT_MS, download: TIMEOUT_MS } })
    installKit(kit)
  })

  /** The next reply on the list's path: a page of two rows named after `name`, of 6 in all. */
  const serve = (name: string) =>
    kit.control.mock.script({
      path: PATH,
      times: 1,
      body: { code: 200, data: { tableData: rowsOf(name, 2), pageParam: { totalRows: 6 } } },
    })
  // When the client gives no readable page, `page &&` passes the empty value on, and the list
  // treats it as a failed load. Building a reply of zero rows here would instead wipe the rows on
  // a failed pull.
  const load = async (pageIndex: number, pageRows: number): Promise<PageReply<Row>> => {
    const page = readFirePage(await $http.faultList({ pageIndex, pageRows }))
    return page && { rows: page.rows as unknown as Row[], total: page.totalRows ?? 0 }
  }
  // Page numbers come from the recorded query as text, hence '1' and not 1 in the expected lists.
  // The journal's paths carry an `/api` in front of the path used for scripting.
  const asked = () => kit.control.mock.journal.filter((e) => e.path === `/api${PATH}`).map((e) => e.query.pageIndex)

  // The delayed reply takes 150 ms against a limit of 50 ms, so the client gives up well before it
  // arrives.
  const failures = [
    { failure: 'HTTP 500', script: { status: 500 } },
    { failure: 'a dropped connection', script: { drop: true as const } },
    { failure: 'a time-out', script: { delay: TIMEOUT_MS * 3 } },
  ]
  // `before` names the pages served ahead of the failure, `fail` triggers the failing request and
  // `asks` lists the page numbers over the whole test. For the first page `fail` does nothing,
  // because mounting itself sends the request that fails.
  const stages = [
    { on: 'the first page', before: [], fail: async () => {}, kept: [], retry: pull, asks: ['1', '1'] },
    { on: 'a pull', before: ['a'], fail: pull, kept: ['a1', 'a2'], retry: pull, asks: ['1', '1', '1'] },
    { on: 'a later page', before: ['a'], fail: reachEnd, kept: ['a1', 'a2'], retry: reachEnd, asks: ['1', '2', '2'] },
  ]

  // Pairs the 3 failures with the 3 stages, which gives 9 cases.
  it.each(failures.flatMap((f) => stages.map((s) => ({ ...f, ...s }))))(
    '$failure on $on: the loading state ends, the rows stay, and the next request shows its rows',
    async ({ script, before, fail, kept, retry, asks }) => {
      for (const name of before) serve(name)
      // Has to be scripted before mounting, since that sends the first request. In the other
      // stages the failure is added only after page 1 has arrived, so that it meets the second
      // request.
      if (before.length === 0) kit.control.mock.script({ path: PATH, times: 1, ...script })
      const w = mountList({ load, pageSize: 2 })
      await later()
      if (before.length > 0) kit.control.mock.script({ path: PATH, times: 1, ...script })
      await fail(w)
      // 200 ms outlasts both the 50 ms limit and the 150 ms reply, so a late answer that slipped
      // into the list would show in the checks below.
      await later(TIMEOUT_MS * 4)

      expect(shown(w)).toEqual(kept)
      expect(w.text()).not.toContain('加载中 ...')
      expect(w.findComponent(PullRefresh).props('modelValue')).toBe(false)
      // Separate from the list's own text: the kit's global loading indicator must be down as
      // well.
      expect(kit.control.feedback.loading).toBe(false)

      serve('n')
      await retry(w)
      await later()
      expect(asked()).toEqual(asks)
      // A retry by pull replaces what was there, while a retry by scrolling appends. After a
      // failed later page that gives a1, a2, n1, n2.
      expect(shown(w)).toEqual(retry === pull ? ['n1', 'n2'] : [...kept, 'n1', 'n2'])
    },
  )

  it('takes the reply of a load that comes after a side request ended without one', async () => {
    serve('a')
    const side = '/api-fire-web/faultApp/faultStatistics'
    kit.control.mock.script({ path: side, status: 500 })
    const w = mountList({
      load: (page: number, size: number) => {
        // Started first and not awaited, so its failure and the list's request overlap. A failed
        // request must end only itself and leave the other's reply to be taken.
        void $http.faultStatistics({})
        return load(page, size)
      },
    })
    await later()
    expect(shown(w)).toEqual(['a1', 'a2'])
  })
})

describe('PagedList empty state', () => {
  it('shows the empty picture with its text and no end mark for an empty list', async () => {
    const w = mountList({ load: async () => ({ rows: [], total: 0 }) })
    await later()
    expect(w.find('.van-empty').exists()).toBe(true)
    expect(w.text()).toContain('~ 暂无相关数据 ~')
    // The end mark is for lists that have rows. An empty list is finished too, so being finished
    // must not be the only condition for it.
    expect(w.text()).not.toContain('-- END --')
  })

  it('shows no empty state while the first page loads', async () => {
    const { load } = manualLoad()
    const w = mountList({ load })
    await later()
    expect(w.find('.van-empty').exists()).toBe(false)
    expect(w.text()).toContain('加载中 ...')
  })

  // The slot draws the very text of the end mark. An empty list does not show that mark itself, so
  // finding the text proves that it came from the slot.
  it.each([
    { how: 'emptyText', props: { emptyText: '暂无火警' }, slots: {}, text: '暂无火警' },
    { how: 'the empty slot', props: {}, slots: { empty: () => h('p', '-- END --') }, text: '-- END --' },
  ])('lets the page change it through $how', async ({ props, slots, text }) => {
    const w = mountList({ load: async () => ({ rows: [], total: 0 }), ...props }, slots)
    await later()
    expect(w.text()).toContain(text)
    expect(w.text()).not.toContain('~ 暂无相关数据 ~')
  })

  it('leaves the empty state once rows arrive', async () => {
    // Read when `load` runs: the first load gets 0 rows, the one after reset() gets 2.
    let total = 0
    const load = async () => ({ rows: rowsOf('a', total), total })
    const w = mountList({ load })
    await later()
    total = 2
    exposed(w).reset()
    await later()
    expect(w.find('.van-empty').exists()).toBe(false)
    expect(shown(w)).toEqual(['a1', 'a2'])
  })
})

describe('drawing', () => {
  it('draws only the new rows when a page is appended, and a change to a row still shows', async () => {
    let redrawn = 0
    // a row with a slot of its own, like a button with its label
    const Shown = defineComponent({
      setup(_, { slots }) {
        // onUpdated does not run on a first mount, so new rows add nothing and the count rises
        // only when a row already on screen is drawn again.
        onUpdated(() => redrawn++)
        return () => h('div', { class: 'row' }, slots.default?.())
      },
    })
    const { load, calls } = manualLoad()
    // The label is passed as a slot function, which makes Vue update the child whenever its parent
    // draws it again, even if the text is the same. So one needless redraw of a held row is enough
    // to raise the count.
    const w = mountList(
      { load, pageSize: 2 },
      { default: ({ row }: { row: Row & { mark?: string } }) => h(Shown, null, () => `${row.id}${row.mark ?? ''}`) },
    )
    await calls[0].answer({ rows: rowsOf('a', 2), total: 6 })
    await reachEnd(w)
    await calls[1].answer({ rows: rowsOf('b', 2), total: 6 })
    await reachEnd(w)
    await calls[2].answer({ rows: rowsOf('c', 2), total: 6 })
    expect(shown(w)).toEqual(['a1', 'a2', 'b1', 'b2', 'c1', 'c2'])
    // Three pages arrived and the four older rows were not touched. Without this, the cost of an
    // append would grow with the number of rows already held.
    expect(redrawn).toBe(0)

    ;(w.vm as unknown as { each(fn: (row: Row & { mark?: string }) => void): void }).each((row) => {
      // Only one row changes, and it must be drawn again: skipping redraws on an append may not go
      // so far as to hide real changes.
      if (row.id === 'b1') row.mark = '+'
    })
    await later()
    expect(shown(w)).toContain('b1+')
  })
  // Rows keyed by an id that two rows share (or that none has) made Vue warn and could drop rows on a redraw.
  it('draws rows that share a key, each once, with no warning from Vue, and redraws them on a reload', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Two ids occur twice, and the last is an x followed by a null character and a 1. If shared
    // keys were told apart by joining the id, that character and a number, the result could clash
    // with this id.
    let names = ['x', 'x', '', '', 'x\u00001']
    const load = async () => ({ rows: names.map((id) => ({ id })), total: names.length })
    const w = mountList({ load, rowKey: (row: Row) => row.id })
    await later()
    expect(shown(w)).toEqual(names)
    // The reload changes both the order and the number of rows while keys are still shared, so Vue
    // has to match old rows to new ones. With clashing keys this is where rows would go missing.
    names = ['', 'x', 'y', 'x']
    exposed(w).reset()
    await later()
    expect(shown(w)).toEqual(names)
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('PagedList drawing every row at once', () => {
  it('hands the `all` slot every row held, page 1 afresh after a reset, in place of the rows one by one', async () => {
    const { load, calls } = manualLoad()
    const w = mountList(
      { load, pageSize: 2 },
      { all: ({ rows }: { rows: Row[] }) => h('p', { class: 'all' }, rows.map((r) => r.id).join(' ')) },
    )
    await calls[0].answer({ rows: rowsOf('a', 2), total: 3 })
    await reachEnd(w)
    await calls[1].answer({ rows: rowsOf('b', 1), total: 3 })
    expect(w.find('.all').text()).toBe('a1 a2 b1')
    // mountList still passes its default row slot, so no `.row` on screen shows that the `all`
    // slot takes its place and is not drawn beside it.
    expect(shown(w)).toEqual([])

    exposed(w).reset()
    await calls[2].answer({ rows: rowsOf('c', 1), total: 1 })
    expect(w.find('.all').text()).toBe('c1')
  })
})

describe('PagedList tells the page of the reply it accepts', () => {
  // Turns the recorded events into plain objects with the row ids in place of the rows, and keeps
  // every other field of the reply. The fallback covers a list that has emitted nothing yet.
  const accepted = (w: Wrapper) =>
    (w.emitted('accepted') ?? []).map(([page, reply]) => {
      const { rows, ...rest } = reply as { rows: Row[] }
      return { page, rows: rows.map((r) => r.id), ...rest }
    })

  it('with the page number and all the reply carries, once its rows are held', async () => {
    const { load, calls } = manualLoad()
    const held: number[] = []
    // Vue treats an `onAccepted` prop as a listener for the event. It notes how many rows are held
    // at that moment: 2 and then 3 means the rows are stored before the event goes out, so a
    // listener may work on them.
    const w = mountList({ load, pageSize: 2, onAccepted: () => held.push(exposed(w).rows.length) })
    await calls[0].answer({ rows: rowsOf('a', 2), total: 3, count: 7 })
    await reachEnd(w)
    await calls[1].answer({ rows: rowsOf('b', 1), total: 3, count: 8 })
    expect(accepted(w)).toEqual([
      { page: 1, rows: ['a1', 'a2'], total: 3, count: 7 },
      { page: 2, rows: ['b1'], total: 3, count: 8 },
    ])
    expect(held).toEqual([2, 3])
  })

  it('not for a reply to an older request, a failed one, or one after the list went away', async () => {
    const { load, calls } = manualLoad()
    const counts: unknown[] = []
    const w = mountList({
      load,
      pageSize: 2,
      onAccepted: (_: number, reply: { count: number }) => counts.push(reply.count),
    })
    await calls[0].answer({ rows: rowsOf('a', 2), total: 10, count: 1 })
    await reachEnd(w)
    exposed(w).reset()
    // The page 2 request from before the reset, answered too late. The next reply fails and the
    // last one comes after unmounting, so the count of 1 from the first page stays the only one
    // reported.
    await calls[1].answer({ rows: rowsOf('stale', 2), total: 10, count: 99 })
    await calls[2].answer(null)
    exposed(w).reset()
    w.unmount()
    await calls[3].answer({ rows: rowsOf('late', 2), total: 10, count: 100 })
    expect(counts).toEqual([1])
  })

  it('reads a malformed reply as the list does, keeping what else it carries', async () => {
    const w = mountList({ load: async () => ({ rows: 'none', total: 'many', count: 3 }) })
    await later()
    // Rows that are not an array are read as none and a total that is no number as 0, while
    // `count` passes through untouched. Listeners can therefore rely on the types of both fields.
    expect(accepted(w)).toEqual([{ page: 1, rows: [], total: 0, count: 3 }])
  })

  it.each([
    { through: "the reply's rows", records: (w: Wrapper) => (w.emitted('accepted')![0][1] as { rows: Row[] }).rows },
    { through: "the handle's rows", records: (w: Wrapper) => exposed(w).rows },
  ])('hands out the very records drawn through $through: a change to one shows', async ({ records }) => {
    // Both ways must lead to the same reactive records that the slot draws. A copy or the raw
    // objects would take the change without the screen following.
    const w = mountList(
      { load: async () => ({ rows: rowsOf('a', 2), total: 2 }) },
      {
        default: ({ row }: { row: Row & { on?: boolean } }) =>
          h('div', { class: 'row' }, `${row.id}${row.on ? '+' : ''}`),
      },
    )
    await later()
    ;(records(w)[1] as Row & { on?: boolean }).on = true
    await later()
    expect(shown(w)).toEqual(['a1', 'a2+'])
  })
})

describe("PagedList on a page with the kit's pull-down refresh", () => {
  // `pullRefresh` on a route makes the page itself offer the pull, and the list then leaves out
  // its own. On the other route the list has to bring one.
  const ROUTES = [
    { path: 'pages/pulled', title: '拉', pullRefresh: true },
    { path: 'pages/plain', title: '平' },
  ]

  function openPage(path: string, load: (page: number, size: number) => Promise<PageReply<Row>>) {
    const page = defineComponent({
      setup: () => () =>
        h(
          PagedList as Component,
          { load, pageSize: 2 },
          { default: ({ row }: { row: Row }) => h('div', { class: 'row' }, row.id) },
        ),
    })
    const host = mountHost({
      findRoute: (p) => ROUTES.find((r) => r.path === p),
      loadPage: async () => page,
    })
    // `ready` is handed back unawaited, so the caller gets the wrapper and the kit at once. Once
    // it is awaited the page is open and its first request made, though with a manual `load` that
    // request is still unanswered.
    return { ...host, ready: host.kit.relaunch(`/${path}`).then(() => later()) }
  }
  const frame = (w: ReturnType<typeof mountHost>['wrapper']) => w.find('.kit-page')
  const pagePull = (w: ReturnType<typeof mountHost>['wrapper']) => w.findComponent(PullRefresh)
  async function pullPage(w: ReturnType<typeof mountHost>['wrapper']) {
    pagePull(w).vm.$emit('update:modelValue', true)
    pagePull(w).vm.$emit('refresh')
    await later()
  }

  it.each([
    { path: 'pages/pulled', own: false },
    { path: 'pages/plain', own: true },
  ])('on $path draws one pull, its own: $own', async ({ path, own }) => {
    const { wrapper, ready } = openPage(path, async () => ({ rows: rowsOf('a', 1), total: 1 }))
    await ready
    // One in all, whoever draws it; the next check tells whether it sits inside the list. It also
    // lets `pagePull` take the first one found.
    expect(wrapper.findAllComponents(PullRefresh)).toHaveLength(1)
    expect(frame(wrapper).find('.paged-list .van-pull-refresh').exists()).toBe(own)
  })

  it("reloads page 1 on the page's pull and stops the kit's indicator when it has the answer", async () => {
    const { load, calls } = manualLoad()
    const { wrapper, ready } = openPage('pages/pulled', load)
    await ready
    await calls[0].answer({ rows: rowsOf('a', 2), total: 4 })
    await wrapper.findComponent(List).vm.$emit('load')
    await later()
    await calls[1].answer({ rows: rowsOf('b', 2), total: 4 })

    await pullPage(wrapper)
    expect(calls[2].page).toBe(1)
    // The indicator belongs to the page, but it has to stay on until the list has its reply, not
    // merely until the request is sent.
    expect(pagePull(wrapper).props('modelValue')).toBe(true)
    // no "load more" while the pull is on
    expect(wrapper.findComponent(List).props('disabled')).toBe(true)
    await calls[2].answer({ rows: rowsOf('c', 2), total: 4 })
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['c1', 'c2'])
    expect(pagePull(wrapper).props('modelValue')).toBe(false)
  })

  it.each([
    { how: 'a failed reload', after: async (calls: ReturnType<typeof manualLoad>['calls']) => calls[1].answer(null) },
    {
      how: 'a reload overtaken by another request',
      after: async (calls: ReturnType<typeof manualLoad>['calls'], w: ReturnType<typeof mountHost>['wrapper']) => {
        ;(w.findComponent(PagedList).vm as unknown as { reset(): void }).reset()
        // calls[1] is the pull's own request, overtaken by the reset's calls[2]. Its late reply
        // must not stop the indicator, since page 1 is still awaited; the newer reply does that.
        await calls[1].answer({ rows: rowsOf('old', 2), total: 2 })
        expect(pagePull(w).props('modelValue')).toBe(true)
        await calls[2].answer({ rows: rowsOf('new', 2), total: 2 })
      },
    },
  ])("stops the kit's indicator after $how too", async ({ after }) => {
    const { load, calls } = manualLoad()
    const { wrapper, ready } = openPage('pages/pulled', load)
    await ready
    await calls[0].answer({ rows: rowsOf('a', 2), total: 2 })
    await pullPage(wrapper)
    await after(calls, wrapper)
    expect(pagePull(wrapper).props('modelValue')).toBe(false)
  })
})

// The alarm list kept handled alarms with live buttons after a verdict on the detail page above it.
describe('PagedList back on top', () => {
  const ROUTES = [
    { path: 'pages/list', title: '列表' },
    { path: 'pages/detail', title: '详情' },
    { path: 'pages/person', title: '人员' },
  ]
  // `asked` and `round` sit outside the page component because its `load` closes over them.
  // openList sets both back, so each test counts from zero.
  let asked: number[] = []
  // Goes into the row ids, so r0p2-1 is row 1 of page 2 before the change and r1p1-1 comes from a
  // reload after it. Rows that were kept and rows that were fetched again can then be told apart.
  let round = 0
  // Filled when an acting page runs its setup, so an entry exists only after that page was opened.
  // The cases look it up inside a function for that reason.
  const guards: Record<string, ActionGuard> = {}
  const listPage = defineComponent({
    setup(_, { expose }) {
      const list = ref<{ reset(options?: { clear?: boolean }): void } | null>(null)
      // Makes `update` callable from outside the page, through the page handle that the kit gives
      // out.
      expose({ update: () => list.value?.reset({ clear: true }) })
      const load = async (page: number) => {
        asked.push(page)
        return { rows: rowsOf(`r${round}p${page}-`, 2), total: 6 }
      }
      return () =>
        h(
          PagedList as Component,
          { ref: list, load, pageSize: 2, height: 300 },
          { default: ({ row }: { row: Row }) => h('div', { class: 'row' }, row.id) },
        )
    },
  })
  const actingPage = (path: string) =>
    defineComponent({
      setup() {
        guards[path] = useActionGuard()
        return () => h('div')
      },
    })
  const pages: Record<string, Component> = {
    'pages/list': listPage,
    'pages/detail': actingPage('detail'),
    'pages/person': actingPage('person'),
  }

  async function openList() {
    asked = []
    round = 0
    const host = mountHost({ findRoute: (p) => ROUTES.find((r) => r.path === p), loadPage: async (p) => pages[p] })
    await host.kit.relaunch('/pages/list')
    await later()
    // Loads a second page, so a list that was kept shows 4 rows and one that was reloaded shows 2.
    await reachEnd(host.wrapper.findComponent(PagedList) as unknown as Wrapper)
    expect(asked).toEqual([1, 2])
    round = 1
    return host
  }
  // Looks inside the list's own page element, so rows drawn by another page in the same host would
  // not be counted.
  const rowsShown = (w: ReturnType<typeof mountHost>['wrapper']) =>
    w
      .find('[data-page="pages/list"]')
      .findAll('.row')
      .map((r) => r.text())

  it.each([
    { above: 'an action that succeeded', act: () => guards.detail.succeeded(), reloads: true },
    { above: 'an action that succeeded two pages up', act: () => guards.person.succeeded(), reloads: true, deep: true },
    { above: 'an action that failed', act: () => guards.detail.release(), reloads: false },
    { above: 'no action', act: () => {}, reloads: false },
  ])('after $above, reloads from page 1: $reloads', async ({ act, reloads, deep }) => {
    const { kit, wrapper } = await openList()
    await kit.navigate('/pages/detail')
    if (deep) await kit.navigate('/pages/person')
    await later()
    // Runs while the acting page is still on top, so the success is known before the list comes
    // back into view. In the deep case the action is on the third page, and going back 2 passes
    // over the one between.
    act()
    kit.back(deep ? 2 : 1)
    await later()
    expect(asked).toEqual(reloads ? [1, 2, 1] : [1, 2])
    expect(rowsShown(wrapper)).toEqual(reloads ? ['r1p1-1', 'r1p1-2'] : ['r0p1-1', 'r0p1-2', 'r0p2-1', 'r0p2-2'])

    // the change is shown once: a later return with nothing done above keeps the list
    await kit.navigate('/pages/detail')
    kit.back(1)
    await later()
    expect(asked).toEqual(reloads ? [1, 2, 1] : [1, 2])
  })

  it('asks once when the page above called `update` before going back', async () => {
    const { kit, wrapper } = await openList()
    await kit.navigate('/pages/detail')
    await later()
    // Both signals are given: the success noted by the guard and a direct call of `update` on the
    // bottom page of the stack. Each would reload the list alone, but together they may ask page 1
    // only once.
    guards.detail.succeeded()
    ;(kit.pages()[0].vm?.update as () => void)()
    kit.back(1)
    await later()
    expect(asked).toEqual([1, 2, 1])
    expect(rowsShown(wrapper)).toEqual(['r1p1-1', 'r1p1-2'])
  })
})

describe('PagedList stopping by the page count, with a wait before each append', () => {
  const WAIT_MS = 1000
  beforeEach(() => {
    // The waits run on a fake clock. The function returned from the hook is run by Vitest after
    // each test, which puts the real timers back for the other groups.
    vi.useFakeTimers()
    return () => vi.useRealTimers()
  })
  const mountCounted = (load: (page: number, size: number) => Promise<PageReply<Row>>) =>
    mountList({ load, stopByPageCount: true, appendDelay: WAIT_MS, moreText: '加载更多', noMoreText: '没有更多' })

  it.each([
    // pages named, pages fetched, another page?
    { pageCount: 3, fetched: 1, more: true },
    { pageCount: 3, fetched: 3, more: false },
    { pageCount: 1, fetched: 1, more: false },
    { pageCount: 0, fetched: 1, more: false },
    { pageCount: undefined, fetched: 1, more: false },
  ])('$pageCount pages named, $fetched fetched: another page $more', async ({ pageCount, fetched, more }) => {
    const asked: number[] = []
    // a total that would promise more pages: the page count decides
    const w = mountCounted(async (page) => (asked.push(page), { rows: rowsOf(`p${page}-`, 20), total: 999, pageCount }))
    await later()
    // Each further page takes two steps: reaching the end starts the wait, and only when it has
    // passed is the request sent.
    for (let p = 2; p <= fetched; p++) {
      await reachEnd(w)
      await later(WAIT_MS)
    }
    await reachEnd(w)
    expect(w.text().includes('没有更多')).toBe(!more)
    // Waits once more even where no request is expected, since a wrongly planned append would show
    // only after the delay. With 3 pages named and 1 fetched, page 2 is asked here; with 0 or no
    // count nothing is.
    await later(WAIT_MS)
    expect(asked).toEqual(Array.from({ length: more ? fetched + 1 : fetched }, (_, i) => i + 1))
  })

  it('shows the more text while it waits, asks after the wait, and once however often the end is reached', async () => {
    const { load, calls } = manualLoad()
    const w = mountCounted(load)
    await calls[0].answer({ rows: rowsOf('a', 20), total: 45, pageCount: 3 })
    await reachEnd(w)
    expect(w.find('.van-list__loading').text()).toBe('加载更多')
    // Stops at 999 of 1000 ms and reaches the end again. That must neither ask at once nor start
    // the wait over, so the request goes out 1 ms later, and only one.
    await later(WAIT_MS - 1)
    await reachEnd(w)
    expect(calls).toHaveLength(1)
    await later(1)
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    await calls[1].answer({ rows: rowsOf('b', 20), total: 45, pageCount: 3 })
    expect(shown(w)).toHaveLength(40)
  })

  it.each([
    { how: 'reset()', again: (w: Wrapper) => exposed(w).reset() },
    { how: 'a pull', again: (w: Wrapper) => pull(w) },
  ])('$how cancels a waiting append', async ({ again }) => {
    const { load, calls } = manualLoad()
    const w = mountCounted(load)
    await calls[0].answer({ rows: rowsOf('a', 20), total: 45, pageCount: 3 })
    await reachEnd(w)
    await again(w)
    // Twice the delay, so an append still waiting would have run by now and added a page 2.
    await later(WAIT_MS * 2)
    expect(calls.map((c) => c.page)).toEqual([1, 1])
  })

  // an old page used to land among the rows of a new filter
  it('drops an append overtaken by a reload whose page 1 arrives first', async () => {
    const { load, calls } = manualLoad()
    const w = mountCounted(load)
    await calls[0].answer({ rows: rowsOf('old', 20), total: 45, pageCount: 3 })
    await reachEnd(w)
    // Lets the wait run out so that page 2 is really asked and open as calls[1]. The reload then
    // overtakes a running request, not just a timer.
    await later(WAIT_MS)
    exposed(w).reset()
    await calls[2].answer({ rows: rowsOf('new', 2), total: 2, pageCount: 1 })
    await calls[1].answer({ rows: rowsOf('late', 20), total: 45, pageCount: 3 })
    expect(shown(w)).toEqual(['new1', 'new2'])
    // Follows from the reload's page count of 1. Had the late reply been taken, its count of 3
    // would promise more pages.
    expect(w.text()).toContain('没有更多')
  })

  it('asks nothing once unmounted during the wait', async () => {
    const { load, calls } = manualLoad()
    const w = mountCounted(load)
    await calls[0].answer({ rows: rowsOf('a', 20), total: 45, pageCount: 3 })
    await reachEnd(w)
    // The wait has begun but not ended, so the timer has to be cleared on unmounting or its
    // request would still go out.
    w.unmount()
    await later(WAIT_MS)
    expect(calls).toHaveLength(1)
  })
})

describe("PagedList paging by the rows held, on the page's pull and bottom", () => {
  const ROUTES = [{ path: 'pages/held', title: '列表', pullRefresh: true }]
  const SIZE = 20

  // Opens a page whose route brings the pull, and mounts the list with neither a height nor a page
  // size. The handle returned gathers the gestures and the readings; `footer` gives null when no
  // footer is drawn, which is not the same as an empty one.
  async function openHeld() {
    const { load, calls } = manualLoad()
    const page = defineComponent({
      setup: () => () =>
        h(
          PagedList as Component,
          { load, paging: 'held', emptyText: '数据列表为空' },
          { default: ({ row }: { row: Row }) => h('div', { class: 'row' }, row.id) },
        ),
    })
    const host = mountHost({ findRoute: (p) => ROUTES.find((r) => r.path === p), loadPage: async () => page })
    await host.kit.relaunch('/pages/held')
    await later()
    const w = host.wrapper
    return {
      ...host,
      calls,
      asked: () => calls.map((c) => c.page),
      footer: () => (w.find('[data-test="list-footer"]').exists() ? w.find('[data-test="list-footer"]').text() : null),
      bottom: () => scrollToEnd(w),
      pull: async () => {
        w.findComponent(PullRefresh).vm.$emit('update:modelValue', true)
        w.findComponent(PullRefresh).vm.$emit('refresh')
        await later()
      },
      rows: () => w.findAll('.row').map((r) => r.text()),
    }
  }
  type Held = Awaited<ReturnType<typeof openHeld>>

  /** Answers the first load and then one bottom per further reply: [rows in the reply, total]. */
  async function fill(held: Held, replies: [number, number][]) {
    for (const [i, [n, total]] of replies.entries()) {
      // Opening the page has already asked for the first reply, so only the further ones need a
      // bottom. Replies [20, 45] twice leave 40 rows held after 2 requests.
      if (i > 0) await held.bottom()
      await held.calls.at(-1)!.answer({ rows: rowsOf(`p${i + 1}-`, n), total })
    }
  }

  // With nothing held, the bottom asks page 1 again even at a total of 0. Otherwise the rows held
  // are set against the total: 20 of 40 asks page 2, 40 of 40 asks nothing and 40 of 45 asks page
  // 3.
  it.each([
    // replies taken so far, then a bottom or a pull: the page asked (null: nothing), the footer then and after
    { replies: [[0, 0]], then: 'bottom', asks: 1, during: null, after: null },
    { replies: [[20, 40]], then: 'bottom', asks: 2, during: '上拉加载更多', after: '没有更多' },
    {
      replies: [
        [20, 40],
        [20, 40],
      ],
      then: 'bottom',
      asks: null,
      during: '没有更多',
      after: '没有更多',
    },
    {
      replies: [
        [20, 45],
        [20, 45],
      ],
      then: 'bottom',
      asks: 3,
      during: '上拉加载更多',
      after: '没有更多',
    },
    // a short page: the next page follows from the rows held, not from the pages fetched
    {
      replies: [
        [20, 60],
        [5, 60],
      ],
      then: 'bottom',
      asks: 3,
      during: '上拉加载更多',
      after: '上拉加载更多',
    },
    {
      replies: [
        [20, 60],
        [20, 60],
        [20, 60],
      ],
      then: 'pull',
      asks: 1,
      during: '上拉加载更多',
      after: '上拉加载更多',
    },
  ] as const)(
    'after replies $replies, a $then asks page $asks; footer "$during", then "$after"',
    async ({ replies, then, asks, during, after }) => {
      const held = await openHeld()
      await fill(held, replies as unknown as [number, number][])
      const before = held.calls.length
      await (then === 'bottom' ? held.bottom() : held.pull())
      // The count taken beforehand tells a new request from an old one, so a gesture that asks
      // nothing reads as null.
      expect(held.calls.length > before ? held.calls.at(-1)!.page : null).toBe(asks)
      expect(held.calls.at(-1)!.size).toBe(SIZE)
      expect(held.footer()).toBe(during)
      if (asks === null) return
      const [, total] = replies.at(-1)!
      // Gives the page as many rows as would be left: page 3 of 45 gets min(20, 45 - 40) = 5.
      // After the short page, 25 + 20 = 45 of 60 are held, so the footer still offers more.
      await held.calls.at(-1)!.answer({ rows: rowsOf('n', Math.min(SIZE, total - (asks - 1) * SIZE)), total })
      expect(held.footer()).toBe(after)
    },
  )

  it('shows the empty state, without a footer, once a reply brings no rows', async () => {
    const held = await openHeld()
    expect(held.wrapper.text()).not.toContain('数据列表为空')
    await held.calls[0].answer({ rows: [], total: 0 })
    expect(held.wrapper.text()).toContain('数据列表为空')
    expect(held.footer()).toBeNull()
  })

  it('a pull replaces the 60 rows held with page 1', async () => {
    const held = await openHeld()
    await fill(held, [
      [20, 60],
      [20, 60],
      [20, 60],
    ])
    expect(held.rows()).toHaveLength(60)
    await held.pull()
    await held.calls.at(-1)!.answer({ rows: rowsOf('fresh', 20), total: 60 })
    expect(held.rows()).toEqual(rowsOf('fresh', 20).map((r) => r.id))
    expect(held.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('drops a reply that a newer request overtook', async () => {
    const held = await openHeld()
    await fill(held, [[20, 45]])
    await held.bottom()
    ;(held.wrapper.findComponent(PagedList).vm as unknown as { reset(): void }).reset()
    await held.calls[1].answer({ rows: rowsOf('stale', 20), total: 45 })
    expect(held.rows()).toEqual(rowsOf('p1-', 20).map((r) => r.id))
    await held.calls[2].answer({ rows: rowsOf('new', 5), total: 5 })
    expect(held.rows()).toEqual(rowsOf('new', 5).map((r) => r.id))
    expect(held.footer()).toBe('没有更多')
  })

  it('a failed request leaves the rows and the footer, and stops the indicator', async () => {
    const held = await openHeld()
    await fill(held, [
      [20, 40],
      [20, 40],
    ])
    await held.pull()
    // All 40 rows are held, yet the footer offers more while the pull's page 1 is open. The
    // failure has to bring back the former footer, because the rows and the total are unchanged.
    expect(held.footer()).toBe('上拉加载更多')
    await held.calls.at(-1)!.answer(null)
    expect(held.rows()).toHaveLength(40)
    expect(held.footer()).toBe('没有更多')
    expect(held.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
    // still all held: the bottom asks nothing
    await held.bottom()
    expect(held.asked()).toEqual([1, 2, 1])
  })

  it('asks nothing more from the bottom while a page is on its way', async () => {
    const held = await openHeld()
    await fill(held, [[20, 60]])
    await held.bottom()
    // The second bottom comes before page 2 is answered. The rows held are still 20, so without a
    // check for an open request it would ask page 2 twice.
    await held.bottom()
    expect(held.asked()).toEqual([1, 2])
  })
})

describe('PagedList paged by a tap on its footer', () => {
  const mountTapped = (load: (page: number, size: number) => Promise<PageReply<Row>>) =>
    mountList({ load, stopByPageCount: true, moreByTap: true, noMoreText: '没有更多' })

  it('asks the next page on a tap, once while a page is on its way, with no scroll list or pull', async () => {
    const { load, calls } = manualLoad()
    const w = mountTapped(load)
    // With `moreByTap` neither Vant component is mounted, so the `reachEnd` and `pull` helpers
    // have nothing to act on here and the test clicks the footer.
    expect(w.findComponent(List).exists()).toBe(false)
    expect(w.findComponent(PullRefresh).exists()).toBe(false)
    await calls[0].answer({ rows: rowsOf('a', 20), total: 25, pageCount: 2 })
    const more = w.find('[data-test="list-more"]')
    expect(more.text()).toBe('点击加载更多')
    await more.trigger('click')
    // The same element is clicked again before the reply, and the request list still holds one
    // page 2. Page 2 of 2 then ends the paging, and the button gives way to plain text.
    await more.trigger('click')
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    await calls[1].answer({ rows: rowsOf('b', 5), total: 25, pageCount: 2 })
    expect(shown(w)).toHaveLength(25)
    expect(w.find('[data-test="list-more"]').exists()).toBe(false)
    expect(w.find('[data-test="list-footer"]').text()).toBe('没有更多')
  })
})
