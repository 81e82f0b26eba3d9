/*
 * Holds the icon table and the tab bar's configuration together: each icon path the bar declares
 * must have an entry in the right colour. The mounted bar must then draw those entries as inline
 * SVG.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { tabBar } from '@/app.config'
import TabBar from '@/platform/runtime/TabBar.vue'
import { TAB_ICONS } from '@/platform/runtime/tabIcons'

describe('the tab icons', () => {
  it('every icon the tab bar declares is drawn inline, in the grey or the selected colour', () => {
    for (const tab of tabBar.list) {
      expect(TAB_ICONS[tab.iconPath]?.color).toBe('#999999')
      expect(TAB_ICONS[tab.selectedIconPath]?.color).toBe(tabBar.selectedColor.trim())
    }
  })

  it('the bar draws each tab its icon, the active tab its selected one, with no picture to fetch', () => {
    // The third tab is the current one, so only index 2 may carry its selected icon.
    const wrapper = mount(TabBar, { props: { current: tabBar.list[2].pagePath, badges: ['', '', '', ''] } })
    const icons = wrapper.findAll('svg.tab-icon')
    expect(icons.map((icon) => icon.attributes('data-icon'))).toEqual(
      tabBar.list.map((tab, i) => (i === 2 ? tab.selectedIconPath : tab.iconPath)),
    )
    // Path data has to begin with a move command, so an empty or missing path fails here.
    for (const icon of icons) expect(icon.find('path').attributes('d')).toMatch(/^M/)
    expect(icons[2].find('path').attributes('stroke')).toBe('#fd8a0e')
    expect(wrapper.findAll('img')).toHaveLength(0)
    wrapper.unmount()
  })
})
