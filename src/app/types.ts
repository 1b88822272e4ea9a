// Records that the shell keeps for screens of several features.

/** The room contract that the fee screens work on. */
export interface SearchRoom {
  CustomerName: string
  AreaBuild: string
  FullPath: string
  AreaNO: string
  Phone: string
  Company?: string
  ShopName?: string
  ORCon?: number | string
}

/** A tapped push notification: the screen to open and its query fields. */
export interface PushPayload {
  page?: string
  [field: string]: unknown
}
