// Start-up: installs what every screen reaches without importing it, sets up the shared HTTP
// client and mounts the application object, which opens the entry page.
import './styles/base.css'
import './app/controlTexts'
import { createApp } from 'vue'
import App from './App.vue'
import { api } from './api'
import { quanxian } from './common/quanxian'
import { store, STORE_KEY } from './app/store'
import { globalData } from './app/session'
import { createPageStack } from './app/stack'
import { loadPageComponent } from './app/packages'
import { useStackNavigator, reLaunch } from './app/router'
import { ENTRY_PAGE } from './app/pages'
import { relaunchLoginOnce } from './app/loginGate'
import { startOfflineCache } from './app/offlineStart'
import { nextTask } from './app/slices'
import { getBaseURL, http, installInterceptors } from './util/request'
import { useEarlyReplies } from './util/request/early'
import { createBrowserHistory } from './platform/nav'
import { hideLoading, showLoading } from './platform/ui'
import { newerToken } from './platform/session'

const stack = createPageStack(loadPageComponent, createBrowserHistory())
useStackNavigator(stack)

const vueApp = createApp(App, { stack })
vueApp.config.globalProperties.$api = api
vueApp.config.globalProperties.$quanxian = quanxian
vueApp.config.globalProperties.$store = store
vueApp.provide(STORE_KEY, store)

installInterceptors({
  globalData,
  showLoading,
  hideLoading,
  relaunchLogin: relaunchLoginOnce,
  newerToken: (carried) => newerToken(carried, getBaseURL()),
})

// The renewal and profile that the page's boot script started are taken from there.
useEarlyReplies(http)

// The shell and then the entry page are drawn in tasks of their own, after this module's own
// work: a reply that arrives meanwhile (the boot script's renewal, whose profile request waits for
// it) is taken at once instead of after one long task.
void nextTask()
  .then(() => vueApp.mount('#app'))
  .then(nextTask)
  .then(() => reLaunch('/' + ENTRY_PAGE))
  .catch((err) => console.error('[main] entry page failed', err))

// The built app keeps itself on the phone for an offline start, once its first screen is usable.
if (__OFFLINE_START__) startOfflineCache(stack)

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof api
    $quanxian: typeof quanxian
    $store: typeof store
  }
}
