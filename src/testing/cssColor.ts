/** A colour as the browser writes it back, so a theme token compares with a computed style whatever notation either keeps. */
export function cssColor(color: string): string {
  const probe = document.createElement('div');
  probe.style.color = color;
  return probe.style.color;
}
