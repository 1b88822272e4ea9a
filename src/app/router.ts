// Navigation for screens: open, redirect, relaunch, switch tab and back, by path with query. Only
// paths of the page table open; anything else is refused. Screens import these functions; the start-up
// connects them to the page stack, and tests connect a recorder.
import type { PageStack, StackEntry } from './stack'

export interface Navigator {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  getCurrentPages(): StackEntry[]
}

let current: Navigator | null = null

export function useStackNavigator(stack: PageStack): void {
  current = {
    navigateTo: stack.navigateTo,
    redirectTo: stack.redirectTo,
    reLaunch: stack.reLaunch,
    switchTab: stack.switchTab,
    navigateBack: stack.navigateBack,
    getCurrentPages: () => [...stack.state.pages],
  }
}

export function setNavigator(nav: Navigator | null): void {
  current = nav
}

function nav(): Navigator {
  if (!current) throw new Error('navigation used before start-up')
  return current
}

export const navigateTo = (url: string) => nav().navigateTo(url)
export const redirectTo = (url: string) => nav().redirectTo(url)
export const reLaunch = (url: string) => nav().reLaunch(url)
export const switchTab = (url: string) => nav().switchTab(url)
export const navigateBack = (delta = 1) => nav().navigateBack(delta)
export const getCurrentPages = () => nav().getCurrentPages()
