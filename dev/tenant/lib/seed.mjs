// Seed data: every JSON file of seed/ under its base name, read fresh for every reset so that tests
// start from the same data.
import { readFileSync, readdirSync } from 'node:fs'
import { join, basename } from 'node:path'

export function loadSeed(dir) {
  const seed = {}
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.json')) continue
    seed[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8'))
  }
  return seed
}
