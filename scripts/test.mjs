// `npm test`: the steps in order, stopping at the first that fails, then each step's time, so a
// growing suite shows where its time goes. The Chromium check comes first: a machine without a
// browser learns it in a second, not after the build.
import { spawn } from 'node:child_process'
import { ensureChromium } from './chromium.mjs'

/** [row, npm script]; the journeys run in the Chromium the first step found. */
const STEPS = [
  ['lint', 'lint'],
  ['types', 'typecheck'],
  ['unit', 'test:unit'],
  ['build', 'build'],
  ['journeys', 'test:e2e'],
]

function npmRun(script) {
  // Under `npm test` the same npm runs the steps; called directly, the one on PATH.
  const [command, args] = process.env.npm_execpath
    ? [process.execPath, [process.env.npm_execpath, 'run', '-s', script]]
    : ['npm', ['run', '-s', script]]
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: process.env })
    child.on('error', () => resolve(false))
    child.on('exit', (code) => resolve(code === 0))
  })
}

const times = []

async function step(name, run) {
  console.log(`\n── ${name}`)
  const start = performance.now()
  let ok
  try {
    ok = await run()
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err))
    ok = false
  }
  times.push([name, (performance.now() - start) / 1000, ok])
  return ok
}

function report() {
  const total = times.reduce((sum, [, s]) => sum + s, 0)
  const rows = [...times.map(([name, s, ok]) => [name, s, ok ? '' : 'failed']), ['total', total, '']]
  console.log(`\n${'step'.padEnd(9)} ${'time'.padStart(7)}`)
  for (const [name, s, note] of rows) console.log(`${name.padEnd(9)} ${s.toFixed(1).padStart(6)}s ${note}`.trimEnd())
}

let passed = await step('chromium', () => {
  process.env.CHROMIUM_PATH = ensureChromium()
  console.log(process.env.CHROMIUM_PATH)
  return true
})
for (const [name, script] of STEPS) {
  if (!passed) break
  passed = await step(name, () => npmRun(script))
}
report()
process.exitCode = passed ? 0 : 1
