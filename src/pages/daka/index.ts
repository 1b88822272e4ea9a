// The screens of this feature package, keyed "./<path inside the package>.vue". Importing them
// eagerly here makes the whole package one chunk that loads on demand.
import type { Component } from 'vue'

const pages = import.meta.glob<Component>(['./**/*.vue', '!**/parts/**'], { eager: true, import: 'default' })

export default pages
