// The share sheet: what would go to a chat app is logged; "分享失败" in the panel makes it fail.
import { toggle, type Facility } from '../core'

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
      return null
    },
  },
  panel(section, shell) {
    toggle(section, shell, 'shareFails', '分享失败（未安装微信）')
  },
}
export default share
