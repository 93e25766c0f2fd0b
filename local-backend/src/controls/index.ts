import { builtinControls } from './builtin'
import type { Control } from './registry'

/** Test controls by name, served under /__test/<name>. Later controls (shipping, refunds, payments) join here. */
export const CONTROLS: Record<string, Control> = {
  ...builtinControls,
}
