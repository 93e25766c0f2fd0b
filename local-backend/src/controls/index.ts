import { builtinControls } from './builtin'
import { copyControls } from './copies'
import { memberCentreControls } from './member-centre'
import { orderControls } from './orders'
import { returnControls } from './returns'
import type { Control } from './registry'
import { tokenControls } from './tokens'

/** Test controls by name, served under /__test/<name>. */
export const CONTROLS: Record<string, Control> = {
  ...builtinControls,
  ...copyControls,
  ...orderControls,
  ...tokenControls,
  ...returnControls,
  ...memberCentreControls,
}
