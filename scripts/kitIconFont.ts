import type { Plugin } from 'vite'

/**
 * The UI kit's icon stylesheet declares its icon font with a copy on an outside host, which the
 * page's CSP blocks (a console error wherever the kit's styles load). The app draws its own icons
 * and never shows the kit's, so the declaration goes from the stylesheet and no font is fetched.
 * The builds use it, and so do the end-to-end harnesses that draw the kit's parts as the app does.
 */
export function withoutKitIconFont(): Plugin {
  return {
    name: 'veltora-without-kit-icon-font',
    enforce: 'pre',
    transform: {
      filter: { id: /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css($|\?)/ },
      handler(code) {
        return code.replace(/@font-face\s*\{[^}]*font-family:\s*["']?vant-icon\b[^}]*\}/g, '')
      },
    },
  }
}
