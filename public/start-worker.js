// Part of the app's service worker (imported by the worker the build makes, vite.config.ts): the
// token renewal and the profile of a signed-in start, sent from the worker's own thread.
//
// A phone that has the app opens it under the worker. The page needs some 100 ms before its first
// script can run, and its main thread is then busy bringing up the app, so a renewal sent from the
// page goes out late and its profile later still. The worker sees the page being asked for at once
// and is otherwise idle: it starts the renewal there, with the session the app left for it, and
// sends the profile with the renewed token the moment that reply is in. The page's boot script
// (boot.js) takes both replies from here.
//
// What it keeps, and for whom:
// - It sends only with the session the app left for it (src/platform/sessionForWorker.ts), to that
//   session's own server, never to an address a request names.
// - It writes the renewed token into that session the moment it has it, so a renewal that no page
//   took (the page left at once, then the browser stopped the idle worker) is never lost: the
//   next start renews the renewed token, and its page takes the result.
// - It answers only the app's own pages of this origin, asking with a fetch (never a navigation,
//   another site or a frame of another page). Every page of that start that holds the renewed
//   session, or an earlier token of it, gets the one renewal (two tabs opened together, a reload
//   while the renewal runs); a request never starts a renewal beside the one held.
// - It holds a renewal for KEEP_MS once it is in (one with no answer within the app's request
//   time-out has failed), and hands the profile out once, within KEEP_MS of sending it (the boot
//   script's own limit). Nothing else is kept, and nothing of the replies is stored.
;(function () {
  var RENEW = 'DiDiv/System/LoginAppByToken'
  var PROFILE = 'DiDiv/Center/getCenterInfo'
  var HEADERS = { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' }
  // Where the app keeps the session for the worker (src/platform/sessionForWorker.ts).
  var SESSION_CACHE = 'tavimo-session'
  // Marks the worker's answers, so that the page can tell them from a server's.
  var MARK = 'x-tavimo-start'
  var KEEP_MS = 20000
  var MARKS_KEPT = 8
  // The app's own request time-out (src/util/request): a renewal with no answer by then has failed
  // on the way, and no longer holds the starts that wait for it.
  var TIMEOUT_MS = 60000

  var scope = self.registration.scope
  var scopePath = new URL(scope).pathname
  var startUrl = new URL('__start', scope).href
  var profileUrl = new URL('__start/profile', scope).href
  var sessionUrl = new URL('__session', scope).href

  /** The current start: { base, token, from, renew, renewed, renewedAt, profile, profileAt, profileTaken }. */
  var chain = null
  /** The start a navigation is setting up, which a request waits for. */
  var starting = Promise.resolve()

  // The same mark of a token as the app's (src/platform/sessionForWorker.ts, tokenMark).
  var tokenMark = function (token) {
    var h1 = 0xdeadbeef
    var h2 = 0x41c6ce57
    for (var i = 0; i < token.length; i++) {
      var c = token.charCodeAt(i)
      h1 = Math.imul(h1 ^ c, 2654435761)
      h2 = Math.imul(h2 ^ c, 1597334677)
    }
    h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
    h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
    return (h2 >>> 0).toString(16) + ('0000000' + (h1 >>> 0).toString(16)).slice(-8)
  }
  // The address as the app's HTTP client joins it: one "/" between the base and the path.
  var urlOf = function (base, path) {
    return base.replace(/\/?\/$/, '') + '/' + path
  }
  // The answer of a post: the HTTP status and the text, status 0 where it failed on the way.
  var post = function (url, body) {
    var ctrl = typeof AbortController === 'function' ? new AbortController() : null
    var timer = ctrl
      ? setTimeout(function () {
          ctrl.abort()
        }, TIMEOUT_MS)
      : 0
    return fetch(url, { method: 'POST', headers: HEADERS, body: JSON.stringify(body), signal: ctrl ? ctrl.signal : undefined })
      .then(function (res) {
        return res.text().then(function (text) {
          return { status: res.status, text: text }
        })
      })
      .catch(function () {
        return { status: 0, text: '' }
      })
      .then(function (answer) {
        clearTimeout(timer)
        return answer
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
  var usable = function (s) {
    return (
      !!s && typeof s.base === 'string' && /^https?:\/\//i.test(s.base) && typeof s.token === 'string' && !!s.token && Array.isArray(s.from)
    )
  }
  var openSession = function () {
    return typeof caches === 'undefined' ? Promise.reject(new Error('no cache storage')) : caches.open(SESSION_CACHE)
  }
  var readSession = function () {
    return openSession()
      .then(function (cache) {
        return cache.match(sessionUrl)
      })
      .then(function (res) {
        return res ? res.json() : null
      })
      .then(function (s) {
        return usable(s) ? s : null
      })
      .catch(function () {
        return null
      })
  }
  // The renewed token goes into the session the moment it is in, where that session still holds
  // the token it was renewed from (the app may have signed out or in meanwhile).
  var keepRenewed = function (c) {
    return openSession()
      .then(function (cache) {
        return cache
          .match(sessionUrl)
          .then(function (res) {
            return res ? res.json() : null
          })
          .then(function (s) {
            if (!usable(s) || s.base !== c.base || s.token !== c.token) return
            var copy = { base: c.base, token: c.renewed, from: [tokenMark(c.token)].concat(s.from).slice(0, MARKS_KEPT) }
            return cache.put(sessionUrl, new Response(JSON.stringify(copy), { headers: { 'Content-Type': 'application/json' } }))
          })
      })
      .catch(function () {})
  }
  var startChain = function (s) {
    var c = { base: s.base, token: s.token, from: s.from, renewed: '', renewedAt: 0, profileAt: 0, profileTaken: false }
    c.renew = post(urlOf(s.base, RENEW), { Token: s.token }).then(function (answer) {
      c.renewed = renewedToken(answer)
      c.renewedAt = Date.now()
      if (c.renewed) keepRenewed(c)
      return answer
    })
    c.profile = c.renew.then(function () {
      if (!c.renewed) return null
      c.profileAt = Date.now()
      return post(urlOf(s.base, PROFILE), { Token: c.renewed, token: c.renewed })
    })
    chain = c
    return c
  }
  // A start is held until its renewal has been in for KEEP_MS; then the next start renews again.
  var held = function (c) {
    return !!c && (!c.renewedAt || Date.now() - c.renewedAt <= KEEP_MS)
  }
  // Whether `token` is the one a session was renewed from, or one before it.
  var before = function (s, token) {
    return s.token === token || s.from.indexOf(tokenMark(token)) >= 0
  }
  // A page that holds the session a start renews (or its renewed token) takes that start.
  var fits = function (c, q) {
    return c.base === q.base && (before(c, q.token) || (!!c.renewed && c.renewed === q.token))
  }
  var answer = function (body) {
    var headers = { 'Content-Type': 'application/json' }
    headers[MARK] = '1'
    return new Response(JSON.stringify(body), { headers: headers })
  }
  // Not served here: the page sends its own request.
  var notHere = function () {
    return answer({})
  }
  var isAppPage = function (url) {
    return url.origin === self.location.origin && (url.pathname === scopePath || url.pathname === scopePath + 'index.html')
  }
  // Only the app's own pages ask, with a fetch of their own: not a navigation or a form of another
  // site, not a page of another path.
  var fromOwnPage = function (event) {
    var request = event.request
    if (request.mode !== 'cors' && request.mode !== 'same-origin') return Promise.resolve(false)
    var site = request.headers && request.headers.get('Sec-Fetch-Site')
    if (site && site !== 'same-origin') return Promise.resolve(false)
    if (!event.clientId || !self.clients) return Promise.resolve(false)
    return self.clients.get(event.clientId).then(function (client) {
      return !!client && client.type === 'window' && isAppPage(new URL(client.url))
    })
  }

  // The page's boot script asks for its start: the renewal of the session it holds.
  var serveStart = function (request) {
    return request.json().then(function (q) {
      if (!q || typeof q.base !== 'string' || typeof q.token !== 'string' || !q.token) return notHere()
      return starting.then(function () {
        var c = chain
        if (held(c) && fits(c, q)) return c.renew.then(answer)
        // Never beside a start that is held; otherwise a start of the kept session, where the
        // page holds that session.
        if (held(c)) return notHere()
        return readSession().then(function (s) {
          if (!s || s.base !== q.base || !before(s, q.token)) return notHere()
          return startChain(s).renew.then(answer)
        })
      })
    })
  }
  // Then it asks for the profile read with the renewed token.
  var serveProfile = function (request) {
    return request.json().then(function (q) {
      var c = chain
      if (!c || !q || !q.token || c.renewed !== q.token || c.profileTaken) return answer({ status: 0, text: '' })
      return c.profile.then(function (a) {
        if (!a || c.profileTaken || Date.now() - c.profileAt > KEEP_MS) return answer({ status: 0, text: '' })
        c.profileTaken = true
        return answer({ status: a.status, text: a.text, at: c.profileAt })
      })
    })
  }

  self.addEventListener('fetch', function (event) {
    var request = event.request
    var url = new URL(request.url)
    if (request.method === 'POST' && request.mode !== 'navigate' && (url.href === startUrl || url.href === profileUrl)) {
      event.stopImmediatePropagation()
      event.respondWith(
        fromOwnPage(event)
          .then(function (own) {
            if (!own) return new Response('', { status: 403 })
            return url.href === startUrl ? serveStart(request) : serveProfile(request)
          })
          .catch(function () {
            return answer({ status: 0, text: '' })
          }),
      )
      return
    }
    if (request.mode === 'navigate' && isAppPage(url)) {
      // The page itself is answered as always (the worker's copy); the renewal starts beside it.
      starting = readSession().then(function (s) {
        if (!s) return
        var c = chain
        // This start's renewal is under way or just in: the new page takes it.
        if (held(c) && c.base === s.base && (c.token === s.token || c.renewed === s.token)) return
        startChain(s)
      })
      event.waitUntil(
        starting.then(function () {
          return chain && chain.profile
        }),
      )
    }
  })
})()
