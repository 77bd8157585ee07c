/** A local record id: the prefix, the time in ms and six random lower-case hex digits. */
export function makeId(prefix = 'local'): string {
  const random = Math.floor(Math.random() * 0x1000000)
    .toString(16)
    .padStart(6, '0');
  return `${prefix}-${Date.now()}-${random}`;
}
