/**
 * The import rules of eslint.config.js: which way imports may point inside `src/`, and that app
 * code never reaches the fixture backend or the test helpers. Each case lints a line of code as if
 * it stood in the file named.
 */
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

let eslint: ESLint

beforeAll(() => {
  eslint = new ESLint({ cwd: process.cwd() })
})

/** The import-rule errors (and parse errors, which would hide them) of `code` in `filePath`. */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code + '\n', { filePath })
  return result.messages
    .filter((m) => m.fatal || m.ruleId === 'no-restricted-imports')
    .map((m) => m.ruleId ?? m.message)
}

const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n`

describe('import rules', () => {
  it.each([
    ['src/platform/x.ts', "import { request } from '@/config/request'"],
    ['src/platform/x.ts', "import { ROUTES } from '../shell/routes'"],
    ['src/platform/x.ts', "import GoodsCard from '@/components/GoodsCard/GoodsCard.vue'"],
    ['src/platform/x.ts', "export { x } from '../pages/home/useHome'"],
    ['src/config/x.ts', "import { usePagedList } from '../composables/usePagedList'"],
    [
      'src/config/x.ts',
      "import type { MediaItem } from '@/components/MediaSwiper/MediaSwiper.vue'",
    ],
    ['src/config/x.ts', "import { useHome } from '@/pages/home/useHome'"],
    [
      'src/components/X/X.vue',
      vue("import { deliveryText } from '@/pages/GoodsDetails/goodsView'"),
    ],
    ['src/composables/x.ts', "import { x } from '../subpackage/user/useAddressList'"],
    ['src/types/x.ts', "import { DictionaryKey } from './dictionary'"],
    ['src/types/x.ts', "import type { Platform } from '@/platform'"],
    ['src/types/x.ts', "import { asText } from '../config/reply'"],
    ['src/pages/home/x.ts', "import { db } from '@mocks/db'"],
    ['src/pages/home/x.ts', "import { db } from '../../../mocks/db'"],
    ['src/shell/x.ts', "import { openScreen } from '@test/harness'"],
    ['src/config/x.ts', "import { fakePlatform } from '../../test/platform'"],
    ['src/components/X/X.vue', vue("import { useTestScreens } from '@/shell/navigator/testing'")],
    ['src/composables/x.ts', "import { vi } from 'vitest'"],
    ['src/handover/x.ts', "import { navigateTo } from '@/shell/navigator'"],
    ['src/handover/x.ts', "import { useSignedIn } from '@/composables/useSignedIn'"],
    ['src/data/x.ts', "import { asText } from '@/config/reply'"],
    ['src/platform/x.ts', "import { storedToken } from '@/handover/session'"],
    ['mocks/handlers/x.test.ts', "import { request } from '@/config/request'"],
    ['mocks/x.ts', "import { urlImg } from '../src/config/settings'"],
  ])('%s: %s is refused', async (filePath, code) => {
    expect(await refusals(filePath, code)).toEqual(['no-restricted-imports'])
  })

  it.each([
    ['src/pages/home/x.ts', "import GoodsCard from '@/components/GoodsCard/GoodsCard.vue'"],
    ['src/components/X/x.ts', "import { navigateTo } from '@/shell/navigator'"],
    ['src/config/x.ts', "import { showToast } from '@/platform'"],
    ['src/platform/x.ts', "import type { Platform } from './types'"],
    ['src/types/x.ts', "import type { DictionaryKey } from './dictionary'"],
    ['src/config/x.ts', "import { storedToken } from '@/handover/session'"],
    ['src/handover/x.ts', "import { asText } from '@/config/reply'"],
    ['src/data/x.ts', "import type { CityGroup } from '@/types/shops'"],
    ['src/pages/home/home.test.ts', "import { openScreen } from '@test/harness'"],
    ['src/config/x.test.ts', "import { db } from '@mocks/db'"],
    ['src/types/x.test-d.ts', "import { request } from '@/config/request'"],
    ['mocks/handlers/x.ts', "import { cityIndex } from '@/data/cities'"],
  ])('%s: %s is allowed', async (filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([])
  })
})
