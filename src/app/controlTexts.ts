// The control kit's own words where the app says them otherwise: pickers confirm with "确定".
// Taken from the controls' own locale module, so that the build and the tests change the one they read.
import { Locale } from 'vant/es/locale'

Locale.add({ 'zh-CN': { vanPicker: { confirm: '确定' } } })
