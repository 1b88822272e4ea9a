// The names the quality screens share with the server and with each other.

/** The right to close a quality batch, an exact member of `QxList`. */
export const QUALITY_CLOSE_RIGHT = 'QYWX_PZGL_PZGL_GB'
export const QUALITY_BASE = '/pages/pinzhiguanli/woderenwu'
/** The events the execution raises after a result was taken. */
export const BATCH_EVENT = 'pztimeoutlist'
export const POINT_EVENT = 'pzsaomalist'
