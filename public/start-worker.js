// Part of the app's service worker (imported by the worker the build makes, vite.config.ts): the
// token renewal and the profile of a signed-in start, sent from the worker's own thread.
//
// A phone that has the app opens it under the worker. The page needs some 100 ms before its first
// script can run, and its main thread is then busy bringing up the app, so a renewal sent from the
// page goes out late and its profile later still. The worker sees the page being asked for at once
// and is otherwise idle: it starts the renewal there, with the session the app left for it, and
// sends the profile with the renewed token the moment that reply is in. The page's boot script
// (boot.js) takes both replies from here; anything here that does not fit what the page holds
// (another address or token, no session kept) is left alone and the page's own session is used.
//
// Only a start is served: no reply is kept once a page has taken it, none is stored, and the
// requests go out exactly as the page would send them (same address, headers and body).
;(function () {
  var RENEW = 'DiDiv/System/LoginAppByToken'
  var PROFILE = 'DiDiv/Center/getCenterInfo'
  var HEADERS = { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' }
  // Where the app keeps the session for the worker (src/platform/sessionForWorker.ts).
  var SESSION_CACHE = 'tavimo-session'
  // Marks the worker's answers, so that the page can tell them from a server's.
  var MARK = 'x-tavimo-start'

  var scope = self.registration.scope
  var scopePath = new URL(scope).pathname
  var startUrl = new URL('__start', scope).href
  var profileUrl = new URL('__start/profile', scope).href
  var sessionUrl = new URL('__session', scope).href

  /** The current start: { base, token, renew, profile, renewed, taken }. */
  var chain = null

  // The address as the app's HTTP client joins it: one "/" between the base and the path.
  var urlOf = function (base, path) {
    return base.replace(/\/?\/$/, '') + '/' + path
  }
  // The answer of a post: the HTTP status and the text, status 0 where it failed on the way.
  var post = function (url, body) {
    return fetch(url, { method: 'POST', headers: HEADERS, body: JSON.stringify(body) })
      .then(function (res) {
        return res.text().then(function (text) {
          return { status: res.status, text: text }
        })
      })
      .catch(function () {
        return { status: 0, text: '' }
      })
  }
  var renewedToken = function (answer) {
    if (answer.status < 200 || answer.status > 299) return ''
    try {
      var env = JSON.parse(answer.text)
      return env && env.Status === 'y' && typeof env.Data === 'string' ? env.Data : ''
    } catch (e) {
      return ''
    }
  }
  var startChain = function (base, token) {
    var c = { base: base, token: token, taken: false, renewed: '' }
    c.renew = post(urlOf(base, RENEW), { Token: token })
    c.profile = c.renew.then(function (answer) {
      c.renewed = renewedToken(answer)
      if (!c.renewed) return null
      return post(urlOf(base, PROFILE), { Token: c.renewed, token: c.renewed })
    })
    chain = c
    return c
  }
  var usable = function (s) {
    return !!s && typeof s.base === 'string' && typeof s.token === 'string' && !!s.token && /^https?:\/\//i.test(s.base)
  }
  var readSession = function () {
    if (typeof caches === 'undefined') return Promise.resolve(null)
    return caches
      .open(SESSION_CACHE)
      .then(function (cache) {
        return cache.match(sessionUrl)
      })
      .then(function (res) {
        return res ? res.json() : null
      })
      .catch(function () {
        return null
      })
  }
  var answer = function (body) {
    var headers = { 'Content-Type': 'application/json' }
    headers[MARK] = '1'
    return new Response(JSON.stringify(body), { headers: headers })
  }
  var isAppPage = function (url) {
    return url.origin === self.location.origin && (url.pathname === scopePath || url.pathname === scopePath + 'index.html')
  }

  // The page's boot script asks for its start: the renewal of the token it holds.
  var serveStart = function (request) {
    return request.json().then(function (q) {
      if (!usable(q)) return answer({ status: 0, text: '' })
      var c = chain
      // A renewal not yet taken is the one to take, however long it waited: the server has spent
      // the old token once it renewed it.
      var fits = c && !c.taken && c.base === q.base && c.token === q.token
      if (!fits) c = startChain(q.base, q.token)
      c.taken = true
      return c.renew.then(answer)
    })
  }
  // Then it asks for the profile read with the renewed token.
  var serveProfile = function (request) {
    return request.json().then(function (q) {
      var c = chain
      if (!c || !q || !q.token || c.renewed !== q.token) return answer({ status: 0, text: '' })
      chain = null
      return c.profile.then(function (a) {
        return answer(a || { status: 0, text: '' })
      })
    })
  }

  self.addEventListener('fetch', function (event) {
    var request = event.request
    var url = new URL(request.url)
    if (request.method === 'POST' && (url.href === startUrl || url.href === profileUrl)) {
      event.stopImmediatePropagation()
      event.respondWith(
        (url.href === startUrl ? serveStart : serveProfile)(request).catch(function () {
          return answer({ status: 0, text: '' })
        }),
      )
      return
    }
    if (request.mode === 'navigate' && isAppPage(url)) {
      // The page itself is answered as always (the worker's copy); the renewal starts beside it.
      event.waitUntil(
        readSession().then(function (s) {
          if (!usable(s)) return
          var c = chain
          if (c && c.token === s.token && c.base === s.base) return
          return startChain(s.base, s.token).profile
        }),
      )
    }
  })
})()
