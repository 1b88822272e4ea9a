// A page of the browser-test build only: the shared components on one screen, against the
// signed-in session that the app left in storage.
import '@/styles/base.css'
import { createApp } from 'vue'
import { globalData } from '@/app/session'
import { readStorage } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { installInterceptors, setBaseURL } from '@/util/request'
import Harness from './ComponentsHarness.vue'

globalData.Token = readStorage('storage_token')
setBaseURL(readStorage('storage_serviceUrl'))
installInterceptors({ globalData, showLoading, hideLoading, relaunchLogin: () => console.warn('[harness] session ended') })
createApp(Harness).mount('#app')
