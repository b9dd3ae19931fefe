/**
 * The registry of screen files found under src/pages and src/subpackage, but for the entry
 * screen: each is a chunk of its own. This list travels in a chunk of its own too, fetched on the
 * first navigation away from the entry screen (or the first prefetch), not before the first
 * screen.
 */
import { entryScreenPath, findRoute, screenPathOf } from './routes'
import type { ScreenLoader, ScreenModule } from './routes'

// The entry screen's banner frame and goods runs travel with it and are no screens.
const screenFiles: Record<string, ScreenLoader> = import.meta.glob<ScreenModule>([
  '/src/pages/**/*.vue',
  '/src/subpackage/**/*.vue',
  '!/src/pages/home/home.vue',
  '!/src/pages/home/HomeBanner.vue',
  '!/src/pages/home/HomeGoodsChunk.vue',
])

/**
 * Loaders of the screen files, keyed by route path. A file counts as a screen only when its path
 * is a route; the other files in a screen's folder are its local parts.
 */
export const screenLoaders: ReadonlyMap<string, ScreenLoader> = new Map(
  Object.entries(screenFiles)
    .map(([file, load]) => [screenPathOf(file), load] as const)
    .filter(([path]) => findRoute(path)?.path === path),
)

/** All .vue files found under the screen folders, as route-like paths (for the table's test). */
export const screenFilePaths: readonly string[] = [
  entryScreenPath,
  ...Object.keys(screenFiles).map(screenPathOf),
]
