// The map picker's web map: Leaflet over the raster tiles of the settings (GCJ-02, the system of
// the picker's points, so they go on the tiles as they are), with the device's marker, the chosen
// place and the range circle. Only the map strip loads this module, on demand, so Leaflet and its
// style sheet travel in a chunk of their own.
import 'leaflet/dist/leaflet.css'
import { circle as rangeCircle, circleMarker, control, icon, map as leafletMap, marker, tileLayer, type Circle, type CircleMarker, type Map as LeafletMap, type Marker } from 'leaflet'
import type { Point } from '@/features/daka/places'

/** The map service's standard road tiles (GCJ-02); {s} stands for one of its servers 1 to 4. */
const AMAP_ROAD_TILES = 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}'

/** The tile address of the build settings (VITE_AMAP_TILES), the road tiles when unset. */
const tileAddress = (): string => import.meta.env.VITE_AMAP_TILES || AMAP_ROAD_TILES

export interface MapView {
  /** The chosen place: the map centres on it each time a new one is handed over, also where it was before. */
  centre: Point
  /** The device's position, where the marker stands. */
  device: Point | null
  /** The circle of the clock-in range, radius in metres. */
  circle: { centre: Point; radius: number } | null
}

export interface WebMap {
  show(view: MapView): void
  /** Sizes the map to its box again (after the box was hidden or resized). */
  resize(): void
  destroy(): void
}

export interface WebMapOptions {
  markerImage: string
  zoom: number
  /** Called after every move or zoom with the map's centre and zoom. */
  moved(centre: Point, zoom: number): void
}

const ll = (p: Point): [number, number] => [p.latitude, p.longitude]

/** Draws the map into `box`, centred on `view.centre` at the given zoom. */
export function drawMap(box: HTMLElement, view: MapView, options: WebMapOptions): WebMap {
  const map: LeafletMap = leafletMap(box, {
    center: ll(view.centre),
    zoom: options.zoom,
    // The picker's zoom is 17.9: zoom in tenths, tiles of level 18 drawn a little smaller.
    zoomSnap: 0.1,
    zoomDelta: 1,
    minZoom: 3,
    maxZoom: 19,
    attributionControl: false,
    // The zoom buttons go bottom right, under the thumb, clear of the scale bar at the left.
    zoomControl: false,
    dragging: true,
    touchZoom: true,
    scrollWheelZoom: 'center',
    doubleClickZoom: 'center',
  })
  control.zoom({ position: 'bottomright', zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map)
  tileLayer(tileAddress(), { subdomains: '1234', maxNativeZoom: 18, maxZoom: 19, minZoom: 3, className: 'webmap__tiles' }).addTo(map)

  const notify = () => {
    const c = map.getCenter()
    options.moved({ latitude: c.lat, longitude: c.lng }, map.getZoom())
  }
  map.on('moveend zoomend', notify)

  const markerIcon = icon({ iconUrl: options.markerImage, iconSize: [30, 30], iconAnchor: [15, 15], className: 'webmap__marker' })
  let deviceMarker: Marker | null = null
  let chosenDot: CircleMarker | null = null
  let range: Circle | null = null
  let centre: Point | null = null

  function show(next: MapView) {
    // A place chosen again (a tap on its row after a pan) is a new centre too: the map comes back to it.
    if (centre !== next.centre) {
      centre = next.centre
      // Keeps the zoom the user chose; only the place moves to the middle.
      map.setView(ll(next.centre), map.getZoom(), { animate: false })
    }
    chosenDot ??= circleMarker(ll(next.centre), { radius: 5, color: '#fff', weight: 2, fillColor: '#ee0a24', fillOpacity: 1, interactive: false, className: 'webmap__chosen' }).addTo(map)
    chosenDot.setLatLng(ll(next.centre))

    if (next.circle) {
      if (!range) range = rangeCircle(ll(next.circle.centre), { radius: next.circle.radius, color: '#0070ff', opacity: 0.7, weight: 2, fillColor: '#0070ff', fillOpacity: 0.12, interactive: false, className: 'webmap__range' }).addTo(map)
      range.setLatLng(ll(next.circle.centre))
      range.setRadius(next.circle.radius)
    } else if (range) {
      range.remove()
      range = null
    }

    if (next.device) {
      deviceMarker ??= marker(ll(next.device), { icon: markerIcon, interactive: false, keyboard: false }).addTo(map)
      deviceMarker.setLatLng(ll(next.device))
    } else if (deviceMarker) {
      deviceMarker.remove()
      deviceMarker = null
    }
  }

  show(view)
  notify()
  return {
    show,
    resize: () => map.invalidateSize({ pan: false }),
    destroy: () => map.remove(),
  }
}
