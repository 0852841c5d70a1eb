// Lists with check boxes keep the ticked ids in the order of ticking and send them so.

/** An id not yet ticked goes to the end; a ticked one leaves, the others keep their order. */
export function toggleTick(ticked: readonly string[], id: string): string[] {
  return ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id];
}

/** "1 track", "2 tracks"; nothing for an empty playlist. */
export function trackCountText(count: number): string {
  if (count <= 0) return '';
  return `${count} track${count > 1 ? 's' : ''}`;
}
