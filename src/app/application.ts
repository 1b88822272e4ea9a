// The application object: the session record for the life of the process and the launch handler.
import { globalData, type GlobalData } from './session'
import { checkForUpdate } from './launch/update'
import { handlePush, setPushChannel } from './launch/push'
import { markEarlierBookings } from '@/features/fees/earlierBookings'

export interface Application {
  globalData: GlobalData
  onLaunch(): void
  /** Coming back to the foreground renews nothing: the token is renewed only at a cold start. */
  onShow(): void
  onHide(): void
  setPushChannel(): void
  handlePush(): void
}

let launched = false

export const app: Application = {
  globalData,
  onLaunch() {
    if (launched) return
    launched = true
    // Before anyone can sign in elsewhere: kept payments of the earlier layout take the tenant of
    // the session this start restores.
    markEarlierBookings()
    // Each step starts without waiting for the one before.
    void checkForUpdate()
    app.setPushChannel()
    app.handlePush()
  },
  onShow() {},
  onHide() {},
  setPushChannel,
  handlePush,
}

/** The application object, as screens reach it. */
export function getApp(): Application {
  return app
}
