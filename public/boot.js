// Starts the signed-in start's unavoidable requests while the app's code is still on its way: the
// token renewal, then the profile with the renewed token. Each goes out exactly as the app would
// send it (same address, same body); the app takes each reply once, and sends its own request
// where anything here failed. A classic same-origin file, so that the page's script policy needs
// no inline script.
//
// It also draws the tab bar the app will show, so that a user who knows where to go can tap before
// the app has arrived: the tap is kept for the app to open that tab as soon as the home is up, and
// a tap on 工作台 starts the menu request as the workbench would send it. The app removes this bar
// once its first screen stands. A start under the service worker draws none: the app is there at once.
;(function () {
  var RENEW = 'DiDiv/System/LoginAppByToken'
  var PROFILE = 'DiDiv/Center/getCenterInfo'
  var MENU = 'DiDiv/Center/getTuBiaoList'
  var KEEP_MS = 20000
  // The app's tab bar: text, route path, icon name (under static/image/tabbar/).
  var TABS = [
    ['首页', 'pages/system/home/newindex', 'home'],
    ['消息', 'pages/system/xiaoxilist/index', 'message'],
    ['工作台', 'pages/system/home/index', 'workbench'],
    ['通讯录', 'pages/system/home/phonelist/index', 'contacts'],
    ['我的', 'pages/system/mine', 'mine'],
  ]
  var WORKBENCH = 'pages/system/home/index'
  var COLOR = '#7A7E83'
  var SELECTED = '#0070ff'
  var BAR_ID = 'boot-tabbar'

  var base, token
  try {
    base = localStorage.getItem('storage_serviceUrl') || ''
    token = localStorage.getItem('storage_token') || ''
  } catch (e) {
    return
  }
  if (!base || !token || typeof fetch !== 'function' || !/^https?:\/\//i.test(base)) return

  var early = (window.__tavimoEarly = {})
  // The address as the app's HTTP client joins it: one "/" between the base and the path.
  var urlOf = function (path) {
    return base.replace(/\/?\/$/, '') + '/' + path
  }
  // The renewal is taken whenever the app asks (its old token is spent once the server renewed it);
  // the others only while they are fresh.
  var post = function (path, body, keepMs) {
    var url = urlOf(path)
    var text = JSON.stringify(body)
    var reply = fetch(url, {
      method: 'POST',
      headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
      body: text,
    }).then(function (res) {
      if (!res.ok) throw new Error('HTTP ' + res.status)
      return res.text()
    })
    // Nobody may be waiting yet: a failure is the app's to notice when it takes the reply.
    reply.catch(function () {})
    early[url] = { body: text, reply: reply, until: keepMs ? Date.now() + keepMs : 0 }
    return reply
  }

  var renewed = ''
  var wantMenu = false
  var menuSent = false
  var sendMenu = function () {
    if (!wantMenu || !renewed || menuSent) return
    menuSent = true
    post(MENU, { Token: renewed, noLoading: true }, KEEP_MS)
  }

  var bar = null
  var noBar = false
  var items = []
  var paint = function (current) {
    for (var i = 0; i < items.length; i++) {
      var on = TABS[i][1] === current
      items[i].setAttribute('aria-selected', on ? 'true' : 'false')
      items[i].style.color = on ? SELECTED : COLOR
      items[i].firstChild.src = './static/image/tabbar/' + TABS[i][2] + (on ? '-active' : '') + '.svg'
    }
  }
  var pick = function (path) {
    window.__tavimoTab = path
    paint(path)
    if (path === WORKBENCH) {
      wantMenu = true
      sendMenu()
    }
  }
  var dropBar = function () {
    noBar = true
    delete window.__tavimoTab
    if (bar && bar.parentNode) bar.parentNode.removeChild(bar)
    bar = null
  }
  var drawBar = function () {
    // The app may have come first (its code was cached) and stands already.
    if (noBar || window.__tavimoBarGone) return
    if (!document.body) return later()
    bar = document.createElement('nav')
    bar.id = BAR_ID
    bar.setAttribute('role', 'tablist')
    var style = document.createElement('style')
    style.textContent =
      '#' + BAR_ID + '{position:fixed;left:0;right:0;bottom:0;z-index:10;max-width:750px;height:50px;margin:0 auto;padding-bottom:env(safe-area-inset-bottom);display:flex;border-top:1px solid #ebedf0;background:#fff;box-sizing:border-box}' +
      '#' + BAR_ID + ' button{flex:1;border:0;background:transparent;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;padding:0;font:inherit;font-size:11px;line-height:1;cursor:pointer}' +
      '#' + BAR_ID + ' img{width:24px;height:24px;display:block}'
    bar.appendChild(style)
    TABS.forEach(function (tab) {
      var item = document.createElement('button')
      item.type = 'button'
      item.className = 'tabbar__item'
      item.setAttribute('role', 'tab')
      var icon = document.createElement('img')
      icon.alt = ''
      var text = document.createElement('span')
      text.textContent = tab[0]
      item.appendChild(icon)
      item.appendChild(text)
      item.addEventListener('click', function () {
        pick(tab[1])
      })
      items.push(item)
      bar.appendChild(item)
    })
    paint(TABS[0][1])
    document.body.appendChild(bar)
  }

  post(RENEW, { Token: token })
    .then(function (text) {
      var env = JSON.parse(text)
      if (env && env.Status === 'y' && typeof env.Data === 'string' && env.Data) {
        renewed = env.Data
        post(PROFILE, { Token: renewed, token: renewed }, KEEP_MS)
        sendMenu()
      } else {
        // The app will show the login screen: no tab to go to.
        dropBar()
      }
    })
    .catch(dropBar)

  // After the first frame (this script runs before the page's body is read): the loading screen
  // paints first, and the bar's pictures do not hold it up.
  var later = function () {
    if (typeof requestAnimationFrame !== 'function') return setTimeout(drawBar, 0)
    requestAnimationFrame(function () {
      setTimeout(drawBar, 0)
    })
  }
  // Under the service worker the app's code comes from the phone itself and its own bar follows
  // at once: drawing this one (and its pictures) would only take the main thread from the replies.
  var fromPhone = !!(navigator.serviceWorker && navigator.serviceWorker.controller)
  if (fromPhone) noBar = true
  else later()
})()
