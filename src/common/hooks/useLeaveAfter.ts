import { goBack } from '@/common/utils/pageUtil'
import { useScreenMove } from '@/runtime'

/**
 * Goes back a moment after a success, so its toast is seen; once the user has left the screen
 * by hand (or covered it), nothing more is closed.
 */
export function useLeaveAfter(): (ms: number) => Promise<boolean> {
  const later = useScreenMove()
  return (ms) => later(ms, goBack)
}
