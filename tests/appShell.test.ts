// The shell is drawn a task before the entry page: until that stands it keeps the page's own
// loading text, so the start never flashes an empty screen.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import AppShell from '@/app/AppShell.vue'
import { createPageStack } from '@/app/stack'
import { createMemoryHistory } from '@/platform/nav'
import { ENTRY_PAGE } from '@/app/pages'

describe('the shell', () => {
  it('shows the loading text until the entry page stands, then the page alone', async () => {
    const Entry = defineComponent({ render: () => h('p', { class: 'entry' }, '入口') })
    const stack = createPageStack(async () => Entry, createMemoryHistory())
    const shell = mount(AppShell, { props: { stack } })
    expect(shell.find('.boot').text()).toBe('加载中...')

    await stack.reLaunch('/' + ENTRY_PAGE)
    await flushPromises()
    expect(shell.find('.entry').exists()).toBe(true)
    expect(shell.find('.boot').exists()).toBe(false)
  })
})
