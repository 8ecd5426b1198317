// The stand-in reads the same build settings as the app, from .env.<mode>.

import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { readSettings, type Settings } from '../src/settings'

/** The project folder (built from the file path: test environments may replace the global URL). */
export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export interface StandInEnv {
  settings: Settings
  /** Port of the API, object store, images and the built app. */
  port: number
  /** Port of the stand-in for the app's own web host. */
  webPort: number
}

export function loadStandInEnv(mode: string): StandInEnv {
  const env = loadEnv(mode, projectRoot, ['VITE_', 'STANDIN_'])
  const port = (key: string) => {
    const value = Number(env[key])
    if (!Number.isInteger(value) || value <= 0) throw new Error(`${key} is missing from .env.${mode}`)
    return value
  }
  return { settings: readSettings(env), port: port('STANDIN_PORT'), webPort: port('STANDIN_WEB_PORT') }
}

let current: Settings | undefined

/** The settings in use: those given to the stand-in, or the test mode's when used in-process. */
export function standInSettings(): Settings {
  current ??= loadStandInEnv('test').settings
  return current
}

export function useSettings(settings: Settings): void {
  current = settings
}

/** The stand-in's own origin, taken from the API base address. */
export function standInOrigin(): string {
  return new URL(standInSettings().apiBase).origin
}
