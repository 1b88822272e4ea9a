// The shell's camera scanner: the code is typed (or picked from the recent ones) in the panel.
import type { Facility } from '../core'

const recent: string[] = []

const scanner: Facility = {
  title: '扫码',
  methods: {
    async 'scanner.scan'(_args, shell) {
      const answer = await shell.ask<{ text: string } | null>({
        title: '扫码：输入要扫的内容',
        input: { placeholder: '二维码或条码内容', value: recent[0] ?? '' },
        choices: [
          { label: '扫码', value: 'text' },
          { label: '取消', value: null },
        ],
      })
      if (!answer) return { result: undefined }
      if (!recent.includes(answer.text)) recent.unshift(answer.text)
      shell.log(`扫码 ${answer.text}`)
      return { result: answer.text }
    },
  },
}
export default scanner
