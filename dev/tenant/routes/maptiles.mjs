// Raster map tiles at "tiles/{z}/{x}/{y}.png", so that the map picker draws a map with no network:
// every tile is the same plain one, a light ground crossed by two streets, made here as a PNG.
import { deflateSync } from 'node:zlib'

const SIZE = 256
const GROUND = [242, 239, 233]
const BLOCK_EDGE = [226, 221, 212]
const STREET = [255, 255, 255]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function colourAt(x, y) {
  const street = (v) => v >= 118 && v < 138
  if (street(x) || street(y)) return STREET
  const edge = (v) => v === 117 || v === 138
  return edge(x) || edge(y) ? BLOCK_EDGE : GROUND
}

/** One 256×256 RGB tile. */
export function plainTile() {
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 3))
  for (let y = 0; y < SIZE; y++) {
    const at = y * (1 + SIZE * 3)
    rows[at] = 0 // no filter
    for (let x = 0; x < SIZE; x++) rows.set(colourAt(x, y), at + 1 + x * 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB, deflate, no filter method, no interlace
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

const TILE_PATH = /^tiles\/\d{1,2}\/\d{1,7}\/\d{1,7}\.png$/

export default function register(r) {
  const tile = plainTile()
  r.raw((req, res, { path }) => {
    if (req.method !== 'GET' || !TILE_PATH.test(path)) return false
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' })
    res.end(tile)
    return true
  })
}
