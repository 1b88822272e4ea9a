// The page table: every screen path with its title, window settings and feature package.
import { PAGE_ROWS } from './pageRows'

export type PackageRoot =
  | 'main'
  | 'pages/shoufei'
  | 'pages/Mobilesite'
  | 'pages/pinzhiguanli'
  | 'pages/service'
  | 'pages/flowpath'
  | 'pages/kufang'
  | 'pages/daka'
  | 'pages/kehuguanli'

export interface PageDef {
  /** Full route path without the leading "/", e.g. "pages/system/logon/logon". */
  path: string
  /** Path inside its package ("feiyongchaxun/search"); the full path for the main package. */
  subPath: string
  pkg: PackageRoot
  /** Title of the system navigation bar; '' where none is set. */
  title: string
  ownBar: boolean
  plainBar: boolean
  pullDownRefresh: boolean
  adjustResize: boolean
  isTabBar: boolean
  isQuit: boolean
  popup: boolean
}

/** The eight feature packages in the order the workbench preloads them. */
export const FEATURE_PACKAGES: readonly Exclude<PackageRoot, 'main'>[] = [
  'pages/shoufei',
  'pages/Mobilesite',
  'pages/pinzhiguanli',
  'pages/service',
  'pages/flowpath',
  'pages/kufang',
  'pages/daka',
  'pages/kehuguanli',
]

function build(): Map<string, PageDef> {
  const table = new Map<string, PageDef>()
  for (const [root, rows] of Object.entries(PAGE_ROWS)) {
    const pkg = root as PackageRoot
    for (const [sub, title, flagText] of rows) {
      const flags = new Set(flagText.split(' ').filter(Boolean))
      const path = pkg === 'main' ? sub : `${pkg}/${sub}`
      table.set(path, {
        path,
        subPath: sub,
        pkg,
        title,
        ownBar: flags.has('own'),
        plainBar: flags.has('plain'),
        pullDownRefresh: flags.has('pull'),
        adjustResize: flags.has('resize'),
        isTabBar: flags.has('tab'),
        isQuit: flags.has('quit'),
        popup: flags.has('popup'),
      })
    }
  }
  return table
}

export const PAGE_TABLE: ReadonlyMap<string, PageDef> = build()

export const ENTRY_PAGE = 'pages/system/loading/loading'
export const LOGIN_PAGE = '/pages/system/logon/logon'
export const HOME_TAB = '/pages/system/home/newindex'
export const WORKBENCH_TAB = '/pages/system/home/index'

/** Looks a path up, with or without its leading "/". */
export function findPage(path: string): PageDef | undefined {
  return PAGE_TABLE.get(path.replace(/^\/+/, ''))
}

export interface TabDef {
  text: string
  path: string
  icon: string
}

export const TAB_BAR = {
  color: '#7A7E83',
  selectedColor: '#0070ff',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { text: '首页', path: 'pages/system/home/newindex', icon: 'home' },
    { text: '消息', path: 'pages/system/xiaoxilist/index', icon: 'message' },
    { text: '工作台', path: 'pages/system/home/index', icon: 'workbench' },
    { text: '通讯录', path: 'pages/system/home/phonelist/index', icon: 'contacts' },
    { text: '我的', path: 'pages/system/mine', icon: 'mine' },
  ] as readonly TabDef[],
}

export const THEME_BLUE = '#0070ff'
