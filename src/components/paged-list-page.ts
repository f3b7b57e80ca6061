// One page of a PagedList's rows. The component kit's list re-renders its content whenever its
// loading state changes, and re-renders every child that has slots; so each page of rows gets its
// row renderer as a prop instead, and stays as it is unless its own rows or what they show change.
// Appending a page then draws the new rows only.
import { defineComponent, Fragment, h, type PropType, type VNodeChild } from 'vue'

export type RowRenderer<Row> = (scope: { row: Row; index: number }) => VNodeChild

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
    return () =>
      h(
        Fragment,
        props.rows.map((row, i) => {
          const index = props.start + i
          return h(Fragment, { key: props.keyOf(row, index) }, [props.renderRow({ row, index })])
        }),
      )
  },
})
