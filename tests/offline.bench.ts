// Offline store benchmark: 500 results stored one by one in biao4 (each written through to the
// document store, as on the phone) and read back, with the times printed. It reports; nothing fails on
// a slow machine.   npm run bench:offline
import { bench, describe } from 'vitest'
import { useTestSqlEngine } from './helpers/sqlite'
import { offlinedata } from '@/api/sqlite/offlinedata'
import { offlineRow } from '@/features/Mobilesite/offline'

const RESULTS = 500

async function emptyStore() {
  await useTestSqlEngine()
  if (!offlinedata.isOpenDatabase()) await offlinedata.openDatabase()
  await offlinedata.createTablebiao4()
  for (const row of await offlinedata.selectbiao_test('biao4')) await offlinedata.deleteResult(row.RegID)
}

const result = (i: number) =>
  offlineRow(
    10000 + i,
    {
      items: [{ ID: i, RegID: 10000 + i, ProjectName: '消防通道', ProjectVal: '通道畅通', State: i % 7 === 0 ? '1' : 0, PanleID: 61 }],
      ycsm: i % 7 === 0 ? '通道内有杂物' : '',
      zgsm: '',
      demo: '正常',
      zgvalue: '0',
      photos: { yc: [], zg: [], normal: [`_doc/${1767000000000 + i}.png`] },
    },
    61,
  )

describe('the offline store', () => {
  bench(
    `stores ${RESULTS} offline results and reads them back`,
    async () => {
      await emptyStore()
      const t0 = performance.now()
      for (let i = 0; i < RESULTS; i++) await offlinedata.insertbiao4(result(i))
      const t1 = performance.now()
      const rows = await offlinedata.selectbiao_test('biao4')
      const t2 = performance.now()
      if (rows.length !== RESULTS) throw new Error(`read back ${rows.length} of ${RESULTS}`)
      console.log(`stored ${RESULTS} results in ${(t1 - t0).toFixed(0)} ms (${((t1 - t0) / RESULTS).toFixed(2)} ms each), read them back in ${(t2 - t1).toFixed(1)} ms`)
    },
    { iterations: 3, warmupIterations: 0, time: 0 },
  )
})
