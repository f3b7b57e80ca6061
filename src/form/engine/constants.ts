/** Record keys of the rows of a sub-table: "sub__" + the table's alias. */
export const SUB_PREFIX = 'sub__'

/** Record keys of the lists that main formulas compute over a table's rows: "SubAry_" + alias. */
export const SUB_ARY_PREFIX = 'SubAry_'
