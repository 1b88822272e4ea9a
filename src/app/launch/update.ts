// The app-update check started at launch. Its outcome is neither awaited nor used.
export async function checkForUpdate(): Promise<void> {
  // The web build is always the one the server hands out; there is nothing to install.
}
