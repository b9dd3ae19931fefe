import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, findRoute, routes } from './routes'
import { screenFilePaths, screenLoaders } from './screenFiles'

describe('route table', () => {
  it('holds 109 unique routes, 98 with a title entry, the home screen alone quitting', () => {
    expect(routes).toHaveLength(109)
    expect(new Set(routes.map((r) => r.path)).size).toBe(109)
    expect(routes.filter((r) => r.title !== undefined)).toHaveLength(98)
    expect(routes.filter((r) => r.quit).map((r) => r.path)).toEqual([ENTRY_ROUTE])
    expect(routes[0].path).toBe('pages/home/home')
    expect(routes.at(-1)?.path).toBe('subpackage/user/PaymentForget')
  })

  it.each([
    ['/pages/select-city/city', { title: '选择城市', noTitleBar: true, barBackground: '#FFFFFF' }],
    ['pages/classify/classify', { title: '选品', barBackground: '#F9DADA', lightText: true }],
    ['pages/payPwd/payPwd', { title: '', barBackground: null, scrollBar: true }],
    ['pages/SearchGoodsList/SearchGoodsList?key=1', { ownHead: true, whiteBounce: true }],
    ['/pages/IntegralDetails/discover', { title: '橱窗', noTitleBar: true, lightText: true }],
    ['subpackage/MyWallet/MyWallet2', { title: '我的Corvessa', barBackground: '#FFFFFF' }],
  ])('finds %s with its window settings', (path, settings) => {
    expect(findRoute(path)).toMatchObject(settings)
  })

  it('has a route for every screen file named like its folder and only routes in its registry', () => {
    for (const path of screenLoaders.keys()) expect(findRoute(path)?.path).toBe(path)
    // pages/<Dir>/<Dir>.vue is a screen by its name: a misspelt one would never open
    const namedLikeFolder = screenFilePaths.filter((p) => {
      const parts = p.split('/')
      return parts.length === 3 && parts[0] === 'pages' && parts[1] === parts[2]
    })
    expect(namedLikeFolder.filter((p) => !findRoute(p))).toEqual([])
    expect(findRoute('pages/nowhere/nowhere')).toBeUndefined()
  })
})
