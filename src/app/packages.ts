// Where each screen's code comes from. Pages of the main package are separate small chunks; each
// feature package is one lazily loaded chunk, fetched the first time one of its pages opens or
// earlier by the workbench's preload.
import type { Component } from 'vue'
import { ENTRY_PAGE, FEATURE_PACKAGES, HOME_TAB, WORKBENCH_TAB, findPage, type PackageRoot, type PageDef } from './pages'
// The entry page and the home and workbench tabs come with the app's own code: a signed-in start
// shows them at once, with no wave of chunk downloads between the token renewal and the paint.
import LoadingPage from '../pages/system/loading/loading.vue'
import HomeTab from '../pages/system/home/newindex.vue'
import WorkbenchTab from '../pages/system/home/index.vue'

type PageModules = Record<string, Component>
type Loader = () => Promise<{ default: PageModules }>

// Files under a `parts/` folder are pieces of one screen, not screens of their own.
const mainPages = import.meta.glob<{ default: Component }>([
  '../pages/system/**/*.vue',
  '!**/parts/**',
  '!../pages/system/loading/loading.vue',
  '!../pages/system/home/newindex.vue',
  '!../pages/system/home/index.vue',
])
const entryPages: Record<string, Component> = {
  [ENTRY_PAGE]: LoadingPage,
  [HOME_TAB.slice(1)]: HomeTab,
  [WORKBENCH_TAB.slice(1)]: WorkbenchTab,
}

// The placeholder is seldom seen: its code is fetched the first time a screen needs it.
const placeholder = (): Promise<Component> => import('./PlaceholderPage.vue').then((m) => m.default)

const featureLoaders: Record<Exclude<PackageRoot, 'main'>, Loader> = {
  'pages/shoufei': () => import('../pages/shoufei/index'),
  'pages/Mobilesite': () => import('../pages/Mobilesite/index'),
  'pages/pinzhiguanli': () => import('../pages/pinzhiguanli/index'),
  'pages/service': () => import('../pages/service/index'),
  'pages/flowpath': () => import('../pages/flowpath/index'),
  'pages/kufang': () => import('../pages/kufang/index'),
  'pages/daka': () => import('../pages/daka/index'),
  'pages/kehuguanli': () => import('../pages/kehuguanli/index'),
}

const loadedPackages = new Map<string, Promise<PageModules>>()

function loadPackage(pkg: Exclude<PackageRoot, 'main'>): Promise<PageModules> {
  let p = loadedPackages.get(pkg)
  if (!p) {
    p = featureLoaders[pkg]().then((m) => m.default)
    // A failed download is tried again the next time.
    p.catch(() => loadedPackages.delete(pkg))
    loadedPackages.set(pkg, p)
  }
  return p
}

/** The component of a page, or the placeholder for a screen that is not built yet. */
export async function loadPageComponent(def: PageDef): Promise<Component> {
  const inEntry = entryPages[def.path]
  if (inEntry) return inEntry
  if (def.pkg === 'main') {
    const loader = mainPages[`../pages/${def.path.replace(/^pages\//, '')}.vue`]
    return loader ? (await loader()).default : placeholder()
  }
  const modules = await loadPackage(def.pkg)
  return modules[`./${def.subPath}.vue`] ?? placeholder()
}

/** Fetches the eight feature packages one after the other, in the preload order. */
export async function preloadPackages(order: readonly Exclude<PackageRoot, 'main'>[] = FEATURE_PACKAGES): Promise<void> {
  for (const pkg of order) {
    try {
      await loadPackage(pkg)
    } catch {
      // Preloading is only a head start; the page itself loads its package again when opened.
    }
  }
}

/**
 * Starts fetching the code of pages the user is about to see (the first tabs after start-up), so
 * it arrives while the token is being renewed instead of after.
 */
export function warmPages(paths: readonly string[]): void {
  for (const path of paths) {
    const def = findPage(path)
    if (def) loadPageComponent(def).catch(() => undefined)
  }
}
