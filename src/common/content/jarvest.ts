// Sample content of the Jarvest earnings page.

export interface JarvestRow {
  key: number
  label: string
  time: string
  /** Wemcoin earned that day */
  value: number
}

export const jarvestSample = {
  /** pods in the fund */
  jvt: 450,
  /** historical earnings, Wemcoin */
  earnings: 99999,
  /** active pods of each day */
  dayPods: 888,
  /** what the conversion dialog offers at most */
  convertible: 99,
  list: [
    { key: 1, label: '流通转活跃', time: '2019.11.11', value: 999 },
    { key: 2, label: '流通转活跃', time: '2019.11.11', value: -999 },
  ] as JarvestRow[],
}
