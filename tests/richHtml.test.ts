// @vitest-environment jsdom
// DOMPurify gives wrong results under happy-dom; the sanitiser is tested where it behaves as in a browser.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from '@/components/rich-html/sanitize'
import RichHtml from '@/components/rich-html/index.vue'
import { openUrl } from '@/platform/browser'

// Replaces the system browser with a spy, so a tapped link can be checked without leaving the
// test.
vi.mock('@/platform/browser', () => ({ openUrl: vi.fn() }))

const TENANT = 'http://tenant.test/'

// The spy is shared by the whole module. Without clearing, calls from an earlier test would fail
// the ones that expect no link to be opened.
beforeEach(() => vi.mocked(openUrl).mockClear())

describe('sanitising server HTML', () => {
  // Results are compared as whole strings, so anything left over fails. A form or link loses its
  // effect but keeps its content, while a script, style sheet or iframe goes with what it holds.
  // The row without blanks matters because a browser still reads those as separate attributes.
  it.each([
    ['a script element', '<p>正文</p><script>window.x = 1</script>', '<p>正文</p>'],
    ['an onerror handler', '<img src="a.png" onerror="window.x = 1">', '<img src="a.png">'],
    ['an onclick handler', '<p onclick="window.x = 1">点我</p>', '<p>点我</p>'],
    ['handlers written without blanks', '<img src="a.png"onerror="window.x=1"><img/onload=window.x=2 src="b.png">', '<img src="a.png"><img src="b.png">'],
    ['a script link', '<a href="javascript:window.x = 1">查看</a>', '<a>查看</a>'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe><p>x</p>', '<p>x</p>'],
    ['a style sheet that would restyle the app', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['a form that would take the web view away', '<form action="https://evil.example/"><b>填写</b></form>', '<b>填写</b>'],
  ])('removes %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // A server body is shown inside a page of the app, so its styles may neither move it out of its
  // box nor load anything from elsewhere. Each row is a style that would do one of these.
  it.each([
    ['a full-screen fixed overlay', '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff">会话已过期</div>'],
    ['an absolute layer', '<div style="position: absolute; inset: 0">x</div>'],
    ['a sticky header', '<div style="position: sticky; top: 0">x</div>'],
    ['a lifted layer', '<p style="z-index: 10">x</p>'],
    ['negative margins that cover the screen', '<div style="margin: -100vh -100vw 0">x</div>'],
    ['a negative offset', '<div style="position: relative; top: -300px">x</div>'],
    ['a remote background', '<p style="background: url(https://evil.example/p.png)">x</p>'],
    ['a remote image-set', '<p style="background-image: image-set(\'https://evil.example/p.png\' 1x)">x</p>'],
    ['an escaped url', '<p style="background-image: u\\72l(https://evil.example/p.png)">x</p>'],
    ['a remote list bullet', '<ul style="list-style: url(https://evil.example/b.png)"><li>x</li></ul>'],
    ['a remote cursor', '<p style="cursor: url(https://evil.example/c.cur), auto">x</p>'],
  ])('keeps the body inside its box: drops %s', (_, html) => {
    const out = sanitizeHtml(html)
    // Looks for the forbidden words and values instead of an exact style, as the remaining
    // declarations may be written out differently. The word `url` would not match the escaped
    // spelling, but the host name in the pattern does.
    expect(out).not.toMatch(/fixed|absolute|sticky|z-index|-100|-300|url|image-set|evil/i)
    expect(out).toContain('x')
  })

  // Cleaning works on single declarations: of the three, only `position: fixed` goes. Dropping the
  // whole attribute would cost notices their colours and alignment.
  it('keeps the harmless declarations of a style it cleans', () => {
    const out = sanitizeHtml('<p style="color: red; position: fixed; text-align: center">x</p>')
    expect(out).toMatch(/color: red/)
    expect(out).toMatch(/text-align: center/)
    expect(out).not.toMatch(/fixed/)
  })

  // An image whose address has a refused scheme is removed altogether, not left as an empty box.
  // Where `src` is acceptable only `srcset` goes, and a `picture` shrinks to the `img` inside it.
  // A button leaves its label 登录 behind as text, while an input leaves nothing.
  it.each([
    ['srcset', '<img src="https://cdn.example/a.png" srcset="https://evil.example/a.png 2x">', '<img src="https://cdn.example/a.png">'],
    ['a background attribute', '<table background="https://evil.example/t.png"><tbody><tr><td background="https://evil.example/c.png">1</td></tr></tbody></table>', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
    ['a video with its poster', '<video src="https://evil.example/v.mp4" poster="https://evil.example/p.png"></video><p>x</p>', '<p>x</p>'],
    ['an audio with its source', '<audio><source src="https://evil.example/a.mp3"></audio><p>x</p>', '<p>x</p>'],
    ['a picture source', '<picture><source srcset="https://evil.example/a.webp"><img src="https://cdn.example/a.png"></picture>', '<img src="https://cdn.example/a.png">'],
    ['an inline svg image', '<svg><image href="https://evil.example/s.png"></image></svg><p>x</p>', '<p>x</p>'],
    ['an image of another scheme', '<img src="ftp://evil.example/a.png"><img src="data:text/html;base64,AAAA"><p>x</p>', '<p>x</p>'],
    ['a password box posing as the app', '<p>会话已过期</p><input type="password" placeholder="请输入密码"><button>登录</button>', '<p>会话已过期</p>登录'],
    ['an app style class', '<div class="van-overlay">x</div>', '<div>x</div>'],
    ['a data attribute of the app styles', '<div data-v-1a2b3c="">x</div>', '<div>x</div>'],
  ])('removes what would fetch or pose as the app: %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps what a notice is written with: text styles, lists, tables, images and links', () => {
    const html =
      '<p style="text-align:right"><strong>通知</strong></p><ol><li>一</li></ol><table><tbody><tr><td>1</td></tr></tbody></table><img src="https://cdn.example/a.png"><a href="https://www.example.com/">链接</a>'
    // The output must equal the input to the character. Even `text-align:right` without a blank
    // stays as written, so a style with nothing to remove must not be rewritten.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Only addresses that depend on the page are completed. `Upload/a.jpg` and `/Upload/a.jpg` give
  // the same result because the tenant address ends at its root. A scheme, a leading `//` or a `#`
  // means the address is left alone.
  it.each([
    ['a relative image', '<img src="Upload/a.jpg">', '<img src="http://tenant.test/Upload/a.jpg">'],
    ['a root-relative image', '<img src="/Upload/a.jpg">', '<img src="http://tenant.test/Upload/a.jpg">'],
    ['an absolute image', '<img src="https://cdn.example/a.jpg">', '<img src="https://cdn.example/a.jpg">'],
    ['a data image', '<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['a protocol-relative image', '<img src="//cdn.example/a.jpg">', '<img src="//cdn.example/a.jpg">'],
    ['a relative link', '<a href="Upload/rule.pdf">制度</a>', '<a href="http://tenant.test/Upload/rule.pdf">制度</a>'],
    ['an anchor', '<a href="#top">顶部</a>', '<a href="#top">顶部</a>'],
  ])('reads %s against the tenant address', (_, html, safe) => {
    expect(sanitizeHtml(html, { baseUrl: TENANT })).toBe(safe)
  })

  // Without a base there is nothing to complete the path with, so it stays relative and is not
  // dropped.
  it('leaves relative paths alone when no tenant address is given', () => {
    expect(sanitizeHtml('<img src="Upload/a.jpg">')).toBe('<img src="Upload/a.jpg">')
  })

  // Callers may pass a field the server left out; they get an empty string and never the words
  // null or undefined as text.
  it('answers nothing for an empty or missing body', () => {
    expect([sanitizeHtml(''), sanitizeHtml(null), sanitizeHtml(undefined)]).toEqual(['', '', ''])
  })
})

describe('the rich-text component', () => {
  // Attached to the document so that clicks travel through a real page. `baseUrl` stays undefined
  // when a test leaves it out.
  const mountBody = (html: string, baseUrl?: string) => mount(RichHtml, { props: { html, baseUrl }, attachTo: document.body })

  it('shows the body without its script and handlers', () => {
    const w = mountBody('<p>升级</p><img src="x" onerror="window.x=1"><script>window.x=2</script>')
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    // The whole text is just 升级, so the script's source has not turned into visible text either.
    expect(w.text()).toBe('升级')
  })

  it('opens a tapped web link in the system browser, not in the app', async () => {
    const w = mountBody('<p><a href="https://www.example.com/log">更新日志</a></p>')
    // The event must bubble for a listener above the link to see it, and must be cancelable, as
    // `defaultPrevented` would otherwise stay false whatever the component does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(openUrl).toHaveBeenCalledWith('https://www.example.com/log')
  })

  // Every tap on a link is stopped, but only web addresses are passed on. The script link has lost
  // its `href` by then, so the component also has to cope with an `a` without one.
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

  // An `area` navigates like an `a` when tapped, so handling only `a` elements would let an image
  // map replace the app's page.
  it('opens a tapped image-map area in the system browser too', () => {
    const w = mountBody('<map name="m"><area href="https://www.example.com/map" shape="default"></map>')
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('area').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(openUrl).toHaveBeenCalledWith('https://www.example.com/map')
  })

  // Shows that the component hands its `baseUrl` on to the sanitiser; without it the path would be
  // read against the app's own address.
  it('shows relative images of a tenant body from the tenant address', () => {
    const w = mountBody('<img src="Upload/notice/a.jpg">', TENANT)
    expect(w.find('img').attributes('src')).toBe('http://tenant.test/Upload/notice/a.jpg')
  })
})
