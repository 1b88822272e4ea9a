// What the shared components ask of a tenant server: the area, room and contract lookups, the
// owners, the patrol areas and points, the department and people trees, favourites, and the file
// uploads, which are stored under data/uploads/ and served back at their relative paths.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, extname } from 'node:path'
import { randomBytes } from 'node:crypto'
import { ok, fail } from '../lib/envelope.mjs'

const MAX_UPLOAD_BYTES = 60 * 1024 * 1024
const IMAGE_EXT = new Set(['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp', '.heic'])
const MEDIA_EXT = new Set(['.mp4', '.mov', '.m4v', '.3gp', '.webm', '.avi'])
const FILE_EXT = new Set([...IMAGE_EXT, '.pdf'])

/** The full path text of an area code: the labels from the community down, joined by "/". */
function areaPath(tree, areaNo, trail = []) {
  for (const n of tree ?? []) {
    const here = [...trail, n.label]
    if (n.AreaNO === areaNo) return here
    const found = areaPath(n.children, areaNo, here)
    if (found) return found
  }
  return null
}

/** The first file part of a multipart body: {filename, data}. */
function firstFilePart(body, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!m) return null
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  let pos = body.indexOf(boundary)
  while (pos !== -1) {
    const start = pos + boundary.length + 2
    const next = body.indexOf(boundary, start)
    if (next === -1) break
    const part = body.subarray(start, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      if (name === 'file' && filename !== undefined) return { filename, data: part.subarray(headEnd + 4) }
    }
    pos = next
  }
  return null
}

const month = () => new Date().toISOString().slice(0, 7).replace('-', '')

export default function register(r) {
  // --- areas, rooms and contracts -------------------------------------------------------------
  r.auth('DiDiv/BaseInfo/GetLastAreaTree', ({ data }) => ok({ id: 0, label: '全部', children: data.areas }, '获取成功'))

  r.auth('DiDiv/Meter/CidListForUnit', ({ body, data }) => {
    const rows = data.rooms.filter((row) => row.AreaNO === String(body.AreaNO ?? ''))
    return ok(rows.map(({ AreaNO: _a, ...row }) => row), '获取成功')
  })

  r.auth('DiDiv/CompanyWorkOrder/GetContractByNO', ({ body, data }) => {
    const no = String(body.ContNO ?? '').trim()
    if (!no) return ok([], '获取成功')
    const rows = data.rooms
      .filter((row) => String(row.ContNO).includes(no))
      .slice(0, 20)
      .map((row) => {
        const path = areaPath(data.areas, row.AreaNO) ?? []
        const community = data.areas.find((a) => a.label === path[0])
        return { ...row, FullPath: [...path, row.ContNO].join('/'), AreaNO: community?.AreaNO ?? row.AreaNO }
      })
    return ok(rows, '获取成功')
  })

  r.auth('DiDiv/ReportFees/getCusAndContractList', ({ body, data }) =>
    ok(
      data.owners.filter((o) => o.AreaNO === String(body.AreaNO ?? '')).map(({ AreaNO: _a, ...o }) => o),
      '获取成功',
    ),
  )

  r.auth('DiDiv/BaseInfo/RoomInfListForUnitNO', ({ body, data }) =>
    ok(
      data.rooms
        .filter((row) => row.AreaNO === String(body.AreaNO ?? ''))
        .map((row) => ({ id: row.RoomID, label: row.ContNO, Tag: row.RoomState, State: row.RoomState === '已入住' ? 1 : 0 })),
      '获取成功',
    ),
  )

  // --- patrol areas and points ----------------------------------------------------------------
  r.auth('DiDiv/SpotPoint/GetAreaTreeXCGL', ({ data }) => ok(data.points.areas, '获取成功'))

  r.auth('DiDiv/SpotPoint/List', ({ body, data }) =>
    ok(
      data.points.points.filter((p) => p.AreaNO === String(body.AreaNO ?? '') && Number(body.ClassID ?? 2) === p.ClassID),
      '获取成功',
    ),
  )

  // --- departments and people -----------------------------------------------------------------
  // The department-and-people tree is answered by reports.mjs, from the company directory.
  r.auth('DiDiv/Center/GetDepTree', ({ data }) => ok(data.departments, '获取成功'))

  // --- favourites -----------------------------------------------------------------------------
  const favs = (data, user) => (data.favourites[String(user.ID)] ??= [])
  r.auth('DiDiv/Center/AppTuckModelIsCz', ({ body, data, user }) => {
    const id = String(body.SYS_MODULEID ?? '')
    if (!id) return fail('模块编号不能为空')
    return favs(data, user).includes(id) ? ok(null, '已收藏', { ErrorNO: 0 }) : ok(null, '未收藏', { ErrorNO: 1 })
  })
  r.auth('DiDiv/Center/AppTuckModelAdd', ({ body, data, user }) => {
    const id = String(body.SYS_MODULEID ?? '')
    if (!id) return fail('模块编号不能为空')
    const list = favs(data, user)
    if (!list.includes(id)) list.push(id)
    return ok(null, '收藏成功')
  })
  r.auth('DiDiv/Center/AppTuckModelDel', ({ body, data, user }) => {
    const id = String(body.SYS_MODULEID ?? '')
    const list = favs(data, user)
    const at = list.indexOf(id)
    if (at === -1) return fail('该模块未收藏')
    list.splice(at, 1)
    return ok(null, '已取消收藏')
  })

  // --- uploads and the stored files -----------------------------------------------------------
  r.raw(async (req, res, { here, send, readBody, serveFile, log }) => {
    // The path straight from the request line: the video path arrives as "//Sys/…".
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]).replace(/^\/+/, '')
    const root = join(here, 'data', 'uploads')
    if (req.method === 'GET' && path.startsWith('Upload/')) {
      if (serveFile(res, root, path.slice('Upload/'.length))) return true
      send(res, 404, 'Not Found', 'text/plain; charset=utf-8')
      return true
    }
    const kind = { 'Sys/UploadUtil/ImageSingleUpload2': 'image', 'Sys/UploadUtil/UploadImgFile': 'image', 'Sys/UploadUtil/MediaSingleUpload': 'media' }[path]
    if (req.method !== 'POST' || !kind) return false

    const body = await readBody(req)
    if (body.length > MAX_UPLOAD_BYTES) {
      send(res, 200, fail('文件过大'))
      return true
    }
    const part = firstFilePart(body, req.headers['content-type'])
    if (!part || !part.data.length) {
      send(res, 200, fail('未收到文件'))
      return true
    }
    const ext = extname(part.filename).toLowerCase()
    const allowed = kind === 'media' ? MEDIA_EXT : FILE_EXT
    if (!allowed.has(ext)) {
      send(res, 200, kind === 'media' ? fail('不支持的视频格式') : { Status: 'n', Msg: '不支持的文件格式', Data: [{ State: 1, LocalFile: part.filename, ServiceFile: '' }] })
      return true
    }
    // A name of our own: nothing of the sent name but its checked extension reaches the disk.
    const dir = month()
    const name = `${Date.now()}${randomBytes(4).toString('hex')}${ext}`
    mkdirSync(join(root, dir), { recursive: true })
    writeFileSync(join(root, dir, name), part.data)
    const stored = `Upload/${dir}/${name}`
    log('stored upload', stored, part.data.length, 'bytes')
    // The server answers JSON text, as the app's uploader expects.
    const reply = kind === 'media' ? ok(stored, '上传成功') : ok([{ State: 0, LocalFile: part.filename, ServiceFile: stored }], '上传成功')
    send(res, 200, JSON.stringify(reply), 'text/plain; charset=utf-8')
    return true
  })
}
