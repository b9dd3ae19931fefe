import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * What the Android project must keep when it is regenerated (a new Capacitor major rewrites it):
 * no backup of the app's storage, which holds the login token, and a file provider that shares
 * the camera's picture folder and nothing else.
 */
const res = (file: string) =>
  readFileSync(join(process.cwd(), 'android/app/src/main', file), 'utf8')

function parse(xml: string): Document {
  return new DOMParser().parseFromString(xml, 'application/xml')
}

describe('the Android project', () => {
  it('backs nothing up and copies nothing to another device', () => {
    const app = parse(res('AndroidManifest.xml')).querySelector('application')
    expect(app?.getAttribute('android:allowBackup')).toBe('false')
    expect(app?.getAttribute('android:fullBackupContent')).toBe('false')
    expect(app?.getAttribute('android:dataExtractionRules')).toBe('@xml/data_extraction_rules')
    const rules = parse(res('res/xml/data_extraction_rules.xml'))
    for (const part of ['cloud-backup', 'device-transfer']) {
      const excluded = Array.from(rules.querySelectorAll(`${part} exclude`)).map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      )
      expect(excluded).toEqual(['root:.', 'file:.', 'database:.', 'sharedpref:.', 'external:.'])
      expect(rules.querySelectorAll(`${part} include`)).toHaveLength(0)
    }
  })

  it('shares only the folder the camera writes its picture to', () => {
    const paths = Array.from(parse(res('res/xml/file_paths.xml')).querySelector('paths')!.children)
    expect(paths.map((p) => [p.tagName, p.getAttribute('path')])).toEqual([
      ['external-files-path', 'Pictures/'],
    ])
  })
})
