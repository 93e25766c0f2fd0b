/** Region and street joined without separators, as addresses are shown. */
export function addressText(record: { province?: string; city?: string; area?: string; address?: string }): string {
  return [record.province, record.city, record.area, record.address].map((part) => part ?? '').join('')
}
