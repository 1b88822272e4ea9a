// State of the tab bar that screens may change: the red dot on one item.
import { reactive } from 'vue'
import { TAB_BAR } from './pages'

export const tabBarDots = reactive<boolean[]>(TAB_BAR.list.map(() => false))

export function showTabBarRedDot(index: number): void {
  if (index >= 0 && index < tabBarDots.length) tabBarDots[index] = true
}

export function hideTabBarRedDot(index: number): void {
  if (index >= 0 && index < tabBarDots.length) tabBarDots[index] = false
}
