// The system Chromium the journeys run in: CHROMIUM_PATH, else the first one on PATH. Playwright
// never downloads a browser here, so on a machine without one this installs Debian's `chromium`
// when it may (as root, or through sudo without a password) and otherwise says how to get one.
//
//   node scripts/chromium.mjs   prints the browser's path, or one line on how to install it (exit 1)
import { spawnSync } from 'node:child_process'
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']
// Where apt-get and the packages it installs live, also when the caller's PATH leaves them out.
const SYSTEM_DIRS = ['/usr/local/sbin', '/usr/local/bin', '/usr/sbin', '/usr/bin', '/sbin', '/bin']

export const HOW_TO =
  "No Chromium found: install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary."

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

function which(names, dirs) {
  for (const dir of dirs) {
    for (const name of names) {
      const file = join(dir, name)
      if (dir && isExecutable(file)) return file
    }
  }
  return undefined
}

const pathDirs = (env) => (env.PATH ?? '').split(delimiter).filter(Boolean)

/** CHROMIUM_PATH as given, else the first Chromium on PATH; undefined when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH
  return which(NAMES, pathDirs(env))
}

/** How this user may run apt-get: directly as root, through sudo without a password, or not at all. */
function aptRunner(dirs) {
  const aptGet = which(['apt-get'], dirs)
  if (!aptGet) return undefined
  if (process.getuid?.() === 0) return [aptGet]
  const sudo = which(['sudo'], dirs)
  if (sudo && spawnSync(sudo, ['-n', 'true'], { stdio: 'ignore' }).status === 0) {
    return [sudo, '-n', 'DEBIAN_FRONTEND=noninteractive', aptGet]
  }
  return undefined
}

/**
 * The Chromium to run the journeys in, installing Debian's package first when none is found and
 * this user may. Throws with a one-line instruction when there is none and none can be installed.
 */
export function ensureChromium(env = process.env, log = console.log) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH
    throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file: point it at a Chromium binary or unset it.`)
  }
  const found = findChromium(env)
  if (found) return found

  const dirs = [...pathDirs(env), ...SYSTEM_DIRS]
  const apt = aptRunner(dirs)
  if (!apt) throw new Error(HOW_TO)
  log("chromium: none found, installing Debian's chromium with apt-get")
  // dpkg wants the system directories on PATH, which a trimmed PATH may lack. A chromium that is
  // installed but off PATH is found there at the version it has: --no-upgrade leaves it alone.
  const aptEnv = { ...env, PATH: dirs.join(delimiter), DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', '--no-upgrade', 'chromium']]) {
    const run = spawnSync(apt[0], [...apt.slice(1), ...args], { env: aptEnv, stdio: ['ignore', 'ignore', 'inherit'] })
    if (run.status !== 0) throw new Error(`apt-get ${args[0]} failed (exit ${run.status ?? run.signal}). ${HOW_TO}`)
  }
  const installed = which(NAMES, dirs)
  if (!installed) throw new Error(`apt-get installed chromium, but no Chromium is in ${dirs.join(delimiter)}. ${HOW_TO}`)
  return installed
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    console.log(`chromium: ${ensureChromium()}`)
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err))
    process.exit(1)
  }
}
