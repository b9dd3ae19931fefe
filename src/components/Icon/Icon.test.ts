import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Icon from './Icon.vue'
import { pictureEmptyText } from './icons'
import { iconSearch } from './startIcons'

describe('Icon', () => {
  it('draws each part as its SVG element, hidden from assistive technology', () => {
    const svg = mount(Icon, { props: { icon: iconSearch, size: 16 } }).element
    expect(svg.getAttribute('aria-hidden')).toBe('true')
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['16', '16'])
    const [circle, path] = [...svg.children]
    expect(circle.namespaceURI).toBe('http://www.w3.org/2000/svg')
    expect(circle.tagName.toLowerCase()).toBe('circle')
    expect(circle.getAttribute('r')).toBe('7')
    expect(circle.hasAttribute('tag')).toBe(false)
    expect(path.tagName.toLowerCase()).toBe('path')
    expect(path.getAttribute('stroke-linecap')).toBe('round')
  })

  it('paints theme colours through style, which attributes cannot read', () => {
    const rect = mount(Icon, { props: { icon: pictureEmptyText } }).element.firstElementChild!
    expect(rect.getAttribute('style')).toContain('var(--vt-gray-5)')
    expect(rect.hasAttribute('fill')).toBe(false)
  })
})
