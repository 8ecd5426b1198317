import { readSettings } from './settings'

/** The build settings of this build (see .env.<mode> and the README). */
export const config = readSettings(import.meta.env)
