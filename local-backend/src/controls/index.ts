import { builtinControls } from './builtin'
import { memberCentreControls } from './member-centre'
import { orderControls } from './orders'
import type { Control } from './registry'

/** Test controls by name, served under /__test/<name>. */
export const CONTROLS: Record<string, Control> = {
  ...builtinControls,
  ...orderControls,
  ...memberCentreControls,
}
