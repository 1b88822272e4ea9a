// Push set-up of the launch handler: notification channels and the tap and receive handlers.
export function setPushChannel(): void {}

export function handlePush(): void {}
