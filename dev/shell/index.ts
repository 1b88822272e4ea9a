/// <reference types="vite/client" />
// Entry of the development device shell (see ./core.ts). Every module in ./facilities/ registers
// itself; the shell must be in place before the app's own script runs.
import { createDevShell, type Facility } from './core'

const shell = createDevShell()
const modules = import.meta.glob<{ default: Facility }>('./facilities/*.ts', { eager: true })
for (const key of Object.keys(modules).sort()) shell.add(modules[key].default)
