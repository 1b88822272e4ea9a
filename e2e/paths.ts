// Where the browser tests' global setup puts its builds.
export const E2E_DIST = '.tmp/e2e-dist'
export const E2E_SHELL_DIR = '.tmp/e2e-shell'
