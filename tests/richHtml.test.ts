// @vitest-environment jsdom
// DOMPurify gives wrong results under happy-dom; the sanitiser is tested where it behaves as in a browser.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from '@/components/rich-html/sanitize'
import RichHtml from '@/components/rich-html/index.vue'
import { openUrl } from '@/platform/browser'

vi.mock('@/platform/browser', () => ({ openUrl: vi.fn() }))

const TENANT = 'http://tenant.test/'

beforeEach(() => vi.mocked(openUrl).mockClear())

describe('sanitising server HTML', () => {
  it.each([
    ['a script element', '<p>正文</p><script>window.x = 1</script>', '<p>正文</p>'],
    ['an onerror handler', '<img src="a.png" onerror="window.x = 1">', '<img src="a.png">'],
    ['an onclick handler', '<p onclick="window.x = 1">点我</p>', '<p>点我</p>'],
    ['a script link', '<a href="javascript:window.x = 1">查看</a>', '<a>查看</a>'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe><p>x</p>', '<p>x</p>'],
    ['a style sheet that would restyle the app', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['a form that would take the web view away', '<form action="https://evil.example/"><b>填写</b></form>', '<b>填写</b>'],
  ])('removes %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps what a notice is written with: text styles, lists, tables, images and links', () => {
    const html =
      '<p style="text-align:right"><strong>通知</strong></p><ol><li>一</li></ol><table><tbody><tr><td>1</td></tr></tbody></table><img src="https://cdn.example/a.png"><a href="https://www.example.com/">链接</a>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([
    ['a relative image', '<img src="Upload/a.jpg">', '<img src="http://tenant.test/Upload/a.jpg">'],
    ['a root-relative image', '<img src="/Upload/a.jpg">', '<img src="http://tenant.test/Upload/a.jpg">'],
    ['an absolute image', '<img src="https://cdn.example/a.jpg">', '<img src="https://cdn.example/a.jpg">'],
    ['a data image', '<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['a relative link', '<a href="Upload/rule.pdf">制度</a>', '<a href="http://tenant.test/Upload/rule.pdf">制度</a>'],
    ['an anchor', '<a href="#top">顶部</a>', '<a href="#top">顶部</a>'],
  ])('reads %s against the tenant address', (_, html, safe) => {
    expect(sanitizeHtml(html, { baseUrl: TENANT })).toBe(safe)
  })

  it('leaves relative paths alone when no tenant address is given', () => {
    expect(sanitizeHtml('<img src="Upload/a.jpg">')).toBe('<img src="Upload/a.jpg">')
  })

  it('answers nothing for an empty or missing body', () => {
    expect([sanitizeHtml(''), sanitizeHtml(null), sanitizeHtml(undefined)]).toEqual(['', '', ''])
  })
})

describe('the rich-text component', () => {
  const mountBody = (html: string, baseUrl?: string) => mount(RichHtml, { props: { html, baseUrl }, attachTo: document.body })

  it('shows the body without its script and handlers', () => {
    const w = mountBody('<p>升级</p><img src="x" onerror="window.x=1"><script>window.x=2</script>')
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.text()).toBe('升级')
  })

  it('opens a tapped web link in the system browser, not in the app', async () => {
    const w = mountBody('<p><a href="https://www.example.com/log">更新日志</a></p>')
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(openUrl).toHaveBeenCalledWith('https://www.example.com/log')
  })

  it.each([
    ['an anchor', '<a href="#top">顶部</a>'],
    ['a mail link', '<a href="mailto:a@example.com">邮件</a>'],
    ['a removed script link', '<a href="javascript:alert(1)">看</a>'],
  ])('opens nothing for %s and keeps the app where it is', async (_, html) => {
    const w = mountBody(html)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(openUrl).not.toHaveBeenCalled()
  })

  it('shows relative images of a tenant body from the tenant address', () => {
    const w = mountBody('<img src="Upload/notice/a.jpg">', TENANT)
    expect(w.find('img').attributes('src')).toBe('http://tenant.test/Upload/notice/a.jpg')
  })
})
