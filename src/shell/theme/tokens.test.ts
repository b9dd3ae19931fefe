import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '../..')
const TOKENS = join(__dirname, 'tokens.css')

function styledFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return styledFiles(path)
    return /\.(vue|css|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

const files = styledFiles(SRC).map((path) => ({
  name: relative(SRC, path),
  path,
  text: readFileSync(path, 'utf8'),
}))
const defined = new Set(readFileSync(TOKENS, 'utf8').match(/--vt-[\w-]+(?=\s*:)/g))

describe('theme tokens', () => {
  it('no screen or component writes a colour of its own', () => {
    const raw = files
      .filter((f) => f.path !== TOKENS && !f.name.endsWith('.ts'))
      .flatMap((f) =>
        [...f.text.matchAll(/#[0-9a-f]{3,8}\b|rgba?\(\s*\d/gi)].map((m) => `${f.name}: ${m[0]}`),
      )
    expect(raw).toEqual([])
  })

  it('every token used is defined in the token file', () => {
    const unknown = files.flatMap((f) =>
      [...f.text.matchAll(/var\((--vt-[\w-]+)/g)]
        .map((m) => m[1])
        .filter((name) => !defined.has(name))
        .map((name) => `${f.name}: ${name}`),
    )
    expect(unknown).toEqual([])
  })
})
