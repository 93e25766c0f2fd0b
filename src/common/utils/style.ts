/**
 * A size in layout units (the screen is 750 wide) as CSS, for sizes worked out in script.
 * Style blocks write the same size as calc(N * var(--rpx)) from the token sheet.
 */
export function rpx(n: number): string {
  return `calc(${n} * 100vw / 750)`
}
