// What the shell draws besides the pages: the tab bar items and whether the bar is shown.
import { reactive } from 'vue'
import type { ShellConfig } from './types'

export interface TabItemState {
  route: string
  text: string
  iconPath: string
  selectedIconPath: string
  visible: boolean
}

export const shellState = reactive({
  tabItems: [] as TabItemState[],
  tabBarVisible: true,
})

export function setTabBarFromConfig(config: ShellConfig): void {
  shellState.tabItems = config.tabBar.items.map((item) => ({ ...item, visible: true }))
  shellState.tabBarVisible = true
}

export function resetShellState(): void {
  shellState.tabItems = []
  shellState.tabBarVisible = true
}
