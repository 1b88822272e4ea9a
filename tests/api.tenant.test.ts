// The local tenant server answers every endpoint of the registry: from the empty-reply catalogue
// (dev/tenant/catalogue.json) unless a feature route module registers the path itself.
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import catalogue from '../dev/tenant/catalogue.json'

type Handler = (ctx: Record<string, unknown>) => unknown
type RouteModule = { default(r: { open(p: string, h: Handler): void; auth(p: string, h: Handler): void; raw(h: unknown): void; dev(name: string, h: unknown): void }): void }

// The server loads the route modules in name order; a later registration of a path replaces an earlier one.
const modules = import.meta.glob<RouteModule>('../dev/tenant/routes/*.mjs', { eager: true })

/**
 * Replays every module's registrations into one Map keyed by path, so a path registered twice ends
 * up with the module, auth flag and handler of the later one. `raw` and `dev` registrations are
 * dropped, so a path served only through those would count as unanswered below.
 */
function loadRoutes(names = Object.keys(modules).sort()) {
  const table = new Map<string, { module: string; auth: boolean; handler: Handler }>()
  for (const name of names) {
    const module = name.split('/').pop()!
    modules[name].default({
      open: (p, handler) => table.set(p, { module, auth: false, handler }),
      auth: (p, handler) => table.set(p, { module, auth: true, handler }),
      raw: () => {},
      dev: () => {},
    })
  }
  return table
}

type Member = { path?: string }
/**
 * The registry nests area, module, `contentManage`, function; the path is a property on the
 * function itself. The Set keeps a path once when several functions share it, and functions
 * without a path fall out.
 */
const registryPaths = [
  ...new Set(
    Object.values(api as unknown as Record<string, Record<string, { contentManage: Record<string, Member> }>>)
      .flatMap((area) => Object.values(area))
      .flatMap((mod) => Object.values(mod.contentManage))
      .map((fn) => fn.path)
      .filter((p): p is string => typeof p === 'string'),
  ),
]
const shapes = catalogue as Record<string, unknown>

/**
 * Empties are judged recursively: `{ rows: [], total: 0 }` passes, and so does `{}`, since `every`
 * holds on no values. `null` and booleans do not count as empty, so `{ ok: false }` fails.
 */
const isEmpty = (v: unknown): boolean =>
  Array.isArray(v) ? v.length === 0
    : v !== null && typeof v === 'object' ? Object.values(v).every(isEmpty)
      : v === '' || v === 0

describe('the empty-reply catalogue of the local tenant', () => {
  it('names every endpoint path of the registry, and nothing else', () => {
    // Filtering in both directions, rather than comparing sizes, makes a failure print the very
    // paths that are missing or left over.
    expect(registryPaths.filter((p) => !(p in shapes))).toEqual([])
    expect(Object.keys(shapes).filter((p) => !registryPaths.includes(p))).toEqual([])
  })

  it('gives each path an empty Data: a list, a record of empty parts, a text or a number', () => {
    expect(Object.entries(shapes).filter(([, v]) => !isEmpty(v))).toEqual([])
  })

  it('is registered before every feature route module', () => {
    // Because a later registration wins, a catalogue loaded after a feature module would overwrite
    // that module's handlers with empty replies.
    expect(Object.keys(modules).sort()[0]).toMatch(/\/00-catalogue\.mjs$/)
  })
})

describe('the routes of the local tenant', () => {
  // Built while the tests are collected, not inside a test, because `it.runIf` below needs
  // `firstList` at that moment.
  const routes = loadRoutes()

  it('answer every endpoint path of the registry', () => {
    expect(registryPaths.filter((p) => !routes.has(p))).toEqual([])
  })

  // The paths no feature route registers (yet): which they are changes as areas are built, so
  // they are read from the table rather than named here.
  const leftToCatalogue = [...routes].filter(([, r]) => r.module === '00-catalogue.mjs')
  // Undefined when no path left to the catalogue has a list as its empty value; the fresh-value
  // test is then skipped.
  const firstList = leftToCatalogue.find(([path]) => Array.isArray(shapes[path]))

  it('answer the paths no feature route registers from the catalogue, for a signed-in user, with their empty reply', () => {
    for (const [path, route] of leftToCatalogue) {
      // The path stands on both sides only so that a failure inside the loop names the route
      // concerned.
      expect({ path, auth: route.auth }).toEqual({ path, auth: true })
      expect({ path, reply: route.handler({ body: {} }) }).toEqual({ path, reply: { Status: 'y', Msg: '操作成功', Data: shapes[path], ErrorNO: 0 } })
    }
  })

  it.runIf(firstList)('hand out a fresh empty value each time, so one caller cannot fill it for the next', () => {
    // The first reply's list gets an entry before the second call; a handler returning the
    // catalogue's own array would then answer `['x']`.
    const { handler } = firstList![1]
    ;(handler({}) as { Data: unknown[] }).Data.push('x')
    expect(handler({})).toMatchObject({ Data: [] })
  })

  it.each([
    ['DiDiv/Center/getCenterInfo', true],
    ['DiDiv/System/LoginApp', false],
  ])('leave %s to the feature route module that registers it', (path, auth) => {
    expect(routes.get(path)).toMatchObject({ module: 'system.mjs', auth })
  })
})
