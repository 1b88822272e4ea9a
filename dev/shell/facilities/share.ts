// The share sheet: what would go to a chat app is logged and the texts shared last are shown whole;
// "分享失败" in the panel makes it fail.
import { outputBox, toggle, type Facility } from '../core'

const SHOWN = 3
const texts: string[] = []
let showShared: (text: string) => void = () => {}

const share: Facility = {
  title: '分享',
  methods: {
    'share.image': (args, shell) => {
      if (shell.state.shareFails === true) throw new Error('分享失败：未安装微信')
      shell.log(`分享图片 ${String(args.imageUrl)}`)
      return null
    },
    'share.text': (args, shell) => {
      if (shell.state.shareFails === true) throw new Error('分享失败：未安装微信')
      shell.log(`分享文本 ${String(args.text).slice(0, 40)}`)
      texts.unshift(`→ ${String(args.provider ?? '')}/${String(args.scene ?? '')}\n${String(args.text)}`)
      texts.length = Math.min(texts.length, SHOWN)
      showShared(texts.join('\n\n'))
      return null
    },
  },
  panel(section, shell) {
    toggle(section, shell, 'shareFails', '分享失败（未安装微信）')
    showShared = outputBox(section, 'dvs-shared')
  },
}
export default share
