// History behind the alarm statistics: the mock keeps alarm records for about a day only, so each
// earlier day gets figures from this table (the building's last digit shifts where it starts).

/** One day: within the time limit, over it, false alarms, confirmed fires, tests. */
export type DayFigures = readonly [normal: number, overTime: number, wrong: number, confirm: number, test: number]

export const STATISTICS_HISTORY: readonly DayFigures[] = [
  [6, 1, 4, 0, 3],
  [4, 0, 3, 0, 1],
  [8, 2, 7, 1, 2],
  [3, 1, 2, 0, 2],
  [5, 0, 4, 0, 1],
  [9, 3, 8, 1, 3],
  [2, 0, 1, 0, 1],
  [7, 1, 5, 1, 2],
  [4, 2, 5, 0, 1],
  [6, 0, 3, 0, 3],
  [5, 1, 4, 0, 2],
  [3, 0, 2, 0, 1],
  [8, 1, 6, 1, 2],
  [4, 1, 3, 0, 2],
]

/** Minutes from the first signal to the duty room's verdict within which an alarm counts as in time. */
export const TIME_LIMIT_MINUTES = 10
