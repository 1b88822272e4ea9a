// The application object: the session record for the life of the process and the launch handler.
import { globalData, type GlobalData } from './session'
import { checkForUpdate } from './launch/update'
import { handlePush, setPushChannel } from './launch/push'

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
