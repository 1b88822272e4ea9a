// What every NFC screen does with its reader: one live reader per screen (built on every show and
// released on every hide, or built at load and released at unload), the scan sheet with its status
// text, the read button, and the callback rules. The screen supplies what a read tag means to it.
import { ref } from 'vue'
import { onHide, onLoad, onShow, onUnload, usePage } from '@/app/lifecycle'
import { nfcPlatform } from '@/platform/nfc'
import { toast } from '@/platform/ui'
import { ReadWriteNfc, READ_SUCCESS, NFC_MESSAGES } from './read-write-nfc'

export const NFC_READY = '已准备好扫描'
export const NFC_DONE = '扫描成功'
export const NFC_IOS = 'IOS暂不支持NFC！'

export interface NfcSheetOptions {
  /** 'show': a new reader at every show, released at every hide; 'load': one from load to unload. */
  lifetime: 'show' | 'load'
  /** The screen's own action for a tag read (the UID in upper-case hexadecimal). */
  onTag(uid: string): void
}

export function useNfcSheet(options: NfcSheetOptions) {
  const page = usePage()
  const nfcshow = ref(false)
  const nfcshibie = ref<string>(NFC_READY)
  const nfcdata = ref('')
  let reader: ReadWriteNfc | null = null
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  function NFCServicesCallBack(code: string, message: string, data?: unknown) {
    if (!page.alive) return
    if (code === READ_SUCCESS) options.onTag(String(data ?? ''))
    if (message === NFC_MESSAGES.readSuccess) {
      nfcshibie.value = NFC_DONE
      clearTimeout(closeTimer)
      closeTimer = setTimeout(() => {
        nfcshow.value = false
        nfcshibie.value = NFC_READY
      }, 1000)
    } else if (message === NFC_MESSAGES.noNfc) {
      nfcshibie.value = NFC_MESSAGES.noNfc
    } else {
      nfcshow.value = false
      nfcshibie.value = NFC_READY
      toast(message)
    }
  }

  function start() {
    release()
    reader = new ReadWriteNfc(NFCServicesCallBack)
    void reader.listenNFCStatus()
  }

  function release() {
    reader?.destroy()
    reader = null
  }

  /** The read button. */
  async function read() {
    if ((await nfcPlatform()) === 'ios') {
      toast(NFC_IOS)
      return
    }
    if (nfcshibie.value === NFC_MESSAGES.noNfc) {
      toast(NFC_MESSAGES.noNfc)
      return
    }
    nfcshow.value = true
    reader?.readData()
  }

  if (options.lifetime === 'show') {
    onShow(start)
    onHide(release)
  } else {
    onLoad(start)
  }
  onUnload(() => {
    clearTimeout(closeTimer)
    release()
  })

  return { nfcshow, nfcshibie, nfcdata, read, NFCServicesCallBack }
}
