import { describe, expect, it } from 'vitest'
import { doubleCHENG, doubleCHU, doubleJIA, doubleJIAN } from './figures'

describe('decimal figures', () => {
  it.each([
    ['doubleJIA(0.1, 0.2)', doubleJIA(0.1, 0.2), '0.3'],
    ['doubleJIA("1.10", "2.2")', doubleJIA('1.10', '2.2'), '3.30'],
    ['doubleJIA(12, 30)', doubleJIA(12, 30), '42'],
    ['doubleJIA("5", 0)', doubleJIA('5', 0), '5'],
    ['doubleJIAN(1.5, 0.25)', doubleJIAN(1.5, 0.25), '1.25'],
    ['doubleCHENG(1.1, 2.25)', doubleCHENG(1.1, 2.25), 2.475],
    ['doubleCHU(10, 3, 2)', doubleCHU(10, 3, 2), 3.33],
    ['doubleCHU(1, 3, 0)', doubleCHU(1, 3, 0), 0],
    ['doubleCHU(6, 3, 2)', doubleCHU(6, 3, 2), 2],
    ['doubleCHU(0.7, 0.1, 2)', doubleCHU(0.7, 0.1, 2), 7],
    // A tiny quotient is written out in full before it is cut, not read from "3.33e-10".
    ['doubleCHU(1, 3000000000, 2)', doubleCHU(1, 3000000000, 2), 0],
    ['doubleCHU(1, 3000000000, 12)', doubleCHU(1, 3000000000, 12), 3.33e-10],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want)
  })

  it('yields no number for an operand that is no decimal', () => {
    expect(doubleJIA('abc', 1)).toBe('NaN')
    expect(doubleCHENG('x', 2)).toBeNaN()
    expect(doubleCHU('1', 'y', 2)).toBeNaN()
  })
})
