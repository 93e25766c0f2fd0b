/** Address of a generated demo picture; the names are understood by the picture route. */
export function pic(baseUrl: string, name: string): string {
  return `${baseUrl}/static-demo/${name}.png`
}
