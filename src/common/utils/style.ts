/** A size in layout units (the screen is 750 wide) as CSS. */
export function rpx(n: number): string {
  return `calc(${n} * 100vw / 750)`
}
