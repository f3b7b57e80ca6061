// One page of a PagedList's rows. The component kit's list re-renders its content whenever its
// loading state changes, and re-renders every child that has slots; so each page of rows gets its
// row renderer as a prop instead, and stays as it is unless its own rows or what they show change.
// Appending a page then draws the new rows only.
import { defineComponent, Fragment, h, type PropType, type VNodeChild } from 'vue'

export type RowRenderer<Row> = (scope: { row: Row; index: number }) => VNodeChild

/**
 * The row's own key, or, when a row before it has that key (a back end may send one id twice, or none),
 * one made from it that no row has: keys that collide would make the rows swap or vanish on a redraw.
 */
function uniqueKey(key: string | number, used: Set<string | number>): string | number {
  let unique = key
  for (let n = 1; used.has(unique); n++) unique = `${key}\u0000${n}`
  used.add(unique)
  return unique
}

export default defineComponent({
  name: 'PagedListPage',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** Index of the first row in the whole list. */
    start: { type: Number, required: true },
    keyOf: { type: Function as PropType<(row: unknown, index: number) => string | number>, required: true },
    renderRow: { type: Function as PropType<RowRenderer<unknown>>, required: true },
  },
  setup(props) {
    return () => {
      const used = new Set<string | number>()
      return h(
        Fragment,
        props.rows.map((row, i) => {
          const index = props.start + i
          const key = uniqueKey(props.keyOf(row, index), used)
          return h(Fragment, { key }, [props.renderRow({ row, index })])
        }),
      )
    }
  },
})
