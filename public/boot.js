// Starts the signed-in start's two unavoidable requests while the app's code is still on its way:
// the token renewal, then the profile with the renewed token. Each goes out exactly as the app
// would send it (same address, same body); the app takes each reply once, and sends its own
// request where anything here failed. A classic same-origin file, so that the page's script
// policy needs no inline script.
;(function () {
  var RENEW = 'DiDiv/System/LoginAppByToken'
  var PROFILE = 'DiDiv/Center/getCenterInfo'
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
  // the profile only while it is fresh.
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

  post(RENEW, { Token: token }).then(function (text) {
    var env = JSON.parse(text)
    if (env && env.Status === 'y' && typeof env.Data === 'string' && env.Data) {
      post(PROFILE, { Token: env.Data, token: env.Data }, 20000)
    }
  }).catch(function () {})
})()
