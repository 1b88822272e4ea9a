// Starts the signed-in start's unavoidable requests while the app's code is still on its way: the
// token renewal, then the profile with the renewed token. Each goes out exactly as the app would
// send it (same address, same body); the app takes each reply once, and sends its own request
// where anything here failed. Under the service worker the worker sends both (start-worker.js)
// and this script takes them from it. The build writes this script into the page, admitted by its
// hash in the page's script policy (scripts/lib/boot-script-first.mjs); it must never contain the
// text that ends a script tag.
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

  // The token goes only to the server that issued it, and is renewed only on the app's own page
  // (the one that stored it): a page of another path that a server answers with this one never
  // loads the app, so nobody would keep the renewed token (src/platform/session.ts).
  var base, token, source
  try {
    base = localStorage.getItem('storage_serviceUrl') || ''
    token = localStorage.getItem('storage_token') || ''
    source = JSON.parse(localStorage.getItem('storage_tokenSource') || 'null')
  } catch (e) {
    return
  }
  if (!base || !token || typeof fetch !== 'function' || !/^https?:\/\//i.test(base)) return
  if (!source || source.url !== base || typeof source.page !== 'string') return
  var here = location.pathname
  if (here !== source.page && here !== source.page + 'index.html') return

  var early = (window.__tavimoEarly = {})
  // Other tabs learn of the renewal while it runs, and of its result until the app has stored it:
  // one whose request the server refuses meanwhile (it carried the token renewed here) waits for
  // it and goes on with the renewed token (src/platform/session.ts, newerToken).
  // A refused renewal takes back only its own note: a tab opened beside this one may have renewed.
  var RENEWING = 'storage_tokenRenewing'
  var noteBy = Math.random().toString(36).slice(2)
  var readNote = function () {
    try {
      return JSON.parse(localStorage.getItem(RENEWING) || 'null')
    } catch (e) {
      return null
    }
  }
  var note = function (renewedToken) {
    try {
      if (localStorage.getItem('storage_token') !== token || localStorage.getItem('storage_serviceUrl') !== base) return
      if (renewedToken !== null) {
        localStorage.setItem(RENEWING, JSON.stringify({ url: base, over: token, token: renewedToken, at: Date.now(), by: noteBy }))
      } else {
        var mine = readNote()
        if (mine && mine.by === noteBy && !mine.token) localStorage.removeItem(RENEWING)
      }
    } catch (e) {
      // the app stores the result all the same
    }
  }
  var kept = readNote()
  // A renewal of this token that a tab left before its app stored it stays for the app to take.
  var noted = !(kept && kept.url === base && kept.over === token && kept.token)
  // The address as the app's HTTP client joins it: one "/" between the base and the path.
  var urlOf = function (path) {
    return base.replace(/\/?\/$/, '') + '/' + path
  }
  // The renewal is taken whenever the app asks (its old token is spent once the server renewed it);
  // the others only while they are fresh.
  var keep = function (path, body, reply, keepMs) {
    // Nobody may be waiting yet: a failure is the app's to notice when it takes the reply.
    reply.catch(function () {})
    var entry = { body: JSON.stringify(body), reply: reply, until: keepMs ? Date.now() + keepMs : 0 }
    early[urlOf(path)] = entry
    return entry
  }
  var send = function (path, body) {
    return fetch(urlOf(path), {
      method: 'POST',
      headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(function (res) {
      if (!res.ok) throw new Error('HTTP ' + res.status)
      return res.text()
    })
  }
  var post = function (path, body, keepMs) {
    return keep(path, body, send(path, body), keepMs).reply
  }

  // Under the service worker the worker sends the renewal and the profile from its own thread
  // (start-worker.js), often before this script runs. Its answer carries the server's status and
  // text; one without a status is a start the worker does not serve, and one without the worker's
  // mark comes from a worker without that part: the request is then sent from here.
  var MARK = 'x-tavimo-start'
  var askWorker = function (path, q) {
    return fetch('./' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(q) }).then(function (res) {
      return res.headers.get(MARK) === '1' ? res.json() : null
    })
  }
  var replyText = function (a) {
    if (a.status >= 200 && a.status <= 299) return a.text
    throw new Error(a.status ? 'HTTP ' + a.status : 'failed on the way')
  }
  var viaWorker = false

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

  var fromPhone = !!(navigator.serviceWorker && navigator.serviceWorker.controller)
  var renewal = fromPhone
    ? askWorker('__start', { base: base, token: token }).then(function (a) {
        if (!a || typeof a.status !== 'number') return send(RENEW, { Token: token })
        viaWorker = true
        return replyText(a)
      })
    : send(RENEW, { Token: token })
  // Noted the moment the renewal is on its way (no reply can come before this script ends): a
  // write to the storage takes a while on a slow phone, and the request does not wait for it.
  if (noted) note('')
  var readProfile = function () {
    var body = { Token: renewed, token: renewed }
    if (!viaWorker) return post(PROFILE, body, KEEP_MS)
    // The profile is read here where the worker has none; one the worker read is fresh for as
    // long as one read here, from when the worker sent it.
    var entry
    var reply = askWorker('__start/profile', { token: renewed }).then(function (a) {
      if (!a || !a.status) return send(PROFILE, body)
      if (typeof a.at === 'number') entry.until = a.at + KEEP_MS
      return replyText(a)
    })
    entry = keep(PROFILE, body, reply, KEEP_MS)
  }

  keep(RENEW, { Token: token }, renewal)
    .reply.then(function (text) {
      var env = JSON.parse(text)
      if (env && env.Status === 'y' && typeof env.Data === 'string' && env.Data) {
        renewed = env.Data
        if (noted) note(renewed)
        readProfile()
        sendMenu()
      } else {
        if (noted) note(null)
        // The app will show the login screen: no tab to go to.
        dropBar()
      }
    })
    .catch(function () {
      if (noted) note(null)
      dropBar()
    })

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
  if (fromPhone) noBar = true
  else later()
})()
