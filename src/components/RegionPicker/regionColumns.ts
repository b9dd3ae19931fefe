/**
 * The region picker's columns over the division table. A province's code ends in four zeros and a
 * city's in two, so a province's cities are the codes from P to P + 9900 and a city's counties the
 * codes from C to C + 99. Every column starts with an empty entry, which stands for "none chosen".
 */
import { fetchOnce } from '@/platform'

/** The division table: six-digit codes (as text) to names, one map per level. */
export interface RegionTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export type RegionColumn = 0 | 1 | 2

export interface RegionState {
  /** The names of the three columns, each led by the empty entry ''. */
  columns: [string[], string[], string[]]
  indices: [number, number, number]
  /** The codes behind the first column's entries after the empty one. */
  provinceCodes: string[]
  /** The codes behind the second column's entries after the empty one. */
  cityCodes: string[]
  /** The codes behind the third column's entries after the empty one. */
  countyCodes: string[]
}

/** Codes of a map in rising order, limited to `from`..`to` when given. */
function codesIn(map: Record<string, string>, from = -Infinity, to = Infinity): string[] {
  return Object.keys(map)
    .filter((code) => {
      const n = Number(code)
      return n >= from && n <= to
    })
    .sort((a, b) => Number(a) - Number(b))
}

function withEmpty(map: Record<string, string>, codes: string[]): string[] {
  return ['', ...codes.map((code) => map[code])]
}

/** The picker as it opens: every province after the empty entry, the other columns empty. */
export function initialRegion(table: RegionTable): RegionState {
  const provinceCodes = codesIn(table.province_list)
  return {
    columns: [withEmpty(table.province_list, provinceCodes), [''], ['']],
    indices: [0, 0, 0],
    provinceCodes,
    cityCodes: [],
    countyCodes: [],
  }
}

/** One turn of a column to `index`; the columns to its right follow as the code ranges say. */
export function turnColumn(
  table: RegionTable,
  state: RegionState,
  column: RegionColumn,
  index: number,
): RegionState {
  const last = state.columns[column].length - 1
  const at = Math.min(Math.max(0, Math.floor(index) || 0), last)
  if (column === 0) {
    const province = at > 0 ? Number(state.provinceCodes[at - 1]) : NaN
    const cityCodes = at > 0 ? codesIn(table.city_list, province, province + 9900) : []
    return {
      ...state,
      columns: [state.columns[0], withEmpty(table.city_list, cityCodes), ['']],
      indices: [at, 0, 0],
      cityCodes,
      countyCodes: [],
    }
  }
  if (column === 1) {
    const city = at > 0 ? Number(state.cityCodes[at - 1]) : NaN
    const countyCodes = at > 0 ? codesIn(table.county_list, city, city + 99) : []
    return {
      ...state,
      columns: [state.columns[0], state.columns[1], withEmpty(table.county_list, countyCodes)],
      indices: [state.indices[0], at, 0],
      countyCodes,
    }
  }
  return { ...state, indices: [state.indices[0], state.indices[1], at] }
}

/**
 * The names at the current indices joined by `separator`; an empty entry gives the empty text,
 * so with "-" a province alone reads "浙江省--" and with no separator just "浙江省".
 */
export function regionText(state: RegionState, separator = ''): string {
  return state.columns.map((names, i) => names[state.indices[i]] ?? '').join(separator)
}

/**
 * The country's division table, loaded once on first use so it stays out of the first screens
 * (and loaded again after a failed fetch).
 */
export const loadRegionTable: () => Promise<RegionTable> = fetchOnce(() =>
  import('@vant/area-data').then((m) => m.areaList),
)
