// The control kit's own words where the app says them otherwise: pickers confirm with "确定".
import { Locale } from 'vant'

Locale.add({ 'zh-CN': { vanPicker: { confirm: '确定' } } })
