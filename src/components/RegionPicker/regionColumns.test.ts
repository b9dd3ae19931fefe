import { describe, expect, it } from 'vitest'
import { initialRegion, regionText, turnColumn, type RegionState } from './regionColumns'

// Each level has a neighbour just outside the code range it must not pull in.
const table = {
  province_list: { '330000': '浙江省', '340000': '安徽省' },
  city_list: { '330100': '杭州市', '330200': '宁波市', '340100': '合肥市' },
  county_list: {
    '330102': '上城区',
    '330106': '西湖区',
    '330203': '海曙区',
    '340102': '瑶海区',
  },
}

function turns(...steps: Array<[0 | 1 | 2, number]>): RegionState {
  return steps.reduce(
    (s, [column, index]) => turnColumn(table, s, column, index),
    initialRegion(table),
  )
}

describe('region columns', () => {
  it('opens with every province after the empty entry and empty lower columns', () => {
    const s = initialRegion(table)
    expect(s.columns).toEqual([['', '浙江省', '安徽省'], [''], ['']])
    expect(s.indices).toEqual([0, 0, 0])
    expect(regionText(s)).toBe('')
  })

  it('fills each lower column from the code range of the entry above it', () => {
    const province = turns([0, 1])
    expect(province.columns[1]).toEqual(['', '杭州市', '宁波市'])
    expect(province.columns[2]).toEqual([''])

    const city = turns([0, 1], [1, 2])
    expect(city.columns[2]).toEqual(['', '海曙区'])
    expect(city.indices).toEqual([1, 2, 0])

    expect(turns([0, 2], [1, 1]).columns[2]).toEqual(['', '瑶海区'])
  })

  it.each([
    [
      'a whole choice',
      [
        [0, 1],
        [1, 1],
        [2, 2],
      ],
      '浙江省杭州市西湖区',
      '浙江省-杭州市-西湖区',
    ],
    ['a province alone', [[0, 2]], '安徽省', '安徽省--'],
    [
      'a new province after a county',
      [
        [0, 1],
        [1, 1],
        [2, 2],
        [0, 2],
      ],
      '安徽省',
      '安徽省--',
    ],
    [
      'a city back to its empty entry',
      [
        [0, 1],
        [1, 1],
        [2, 1],
        [1, 0],
      ],
      '浙江省',
      '浙江省--',
    ],
    [
      'the province back to its empty entry',
      [
        [0, 1],
        [1, 1],
        [2, 1],
        [0, 0],
      ],
      '',
      '--',
    ],
  ] as Array<[string, Array<[0 | 1 | 2, number]>, string, string]>)(
    'joins the chosen names: %s',
    (_, steps, plain, dashed) => {
      const s = turns(...steps)
      expect(regionText(s)).toBe(plain)
      expect(regionText(s, '-')).toBe(dashed)
    },
  )

  it('leaves only empty entries below a province turned back to its empty entry', () => {
    const s = turns([0, 1], [1, 1], [2, 1], [0, 0])
    expect(s.columns.slice(1)).toEqual([[''], ['']])
    expect(s.indices).toEqual([0, 0, 0])
    expect(s.cityCodes).toEqual([])
  })
})
