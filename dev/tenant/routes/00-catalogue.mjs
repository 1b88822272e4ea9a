// Every endpoint of the app's API registry answers here with an empty reply of the right shape
// (catalogue.json: path → empty Data), so that a screen whose feature has no seed data yet meets an
// empty list instead of a 404. The name sorts first: feature routes registered later replace these.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ok } from '../lib/envelope.mjs'

const here = dirname(fileURLToPath(import.meta.url))

export function loadCatalogue() {
  return JSON.parse(readFileSync(join(here, '..', 'catalogue.json'), 'utf8'))
}

export default function register(r) {
  for (const [path, empty] of Object.entries(loadCatalogue())) {
    // A fresh copy per reply, so that no handler can change the shape for the next caller.
    r.auth(path, () => ok(structuredClone(empty)))
  }
}
