/**
 * A position slider's range and value. Until the duration is known (0) the slider spans
 * 0 to 1 at 0 and is disabled: an empty range (0 to 0) makes the slider warn on the web.
 */
export function positionRange(position: number, duration: number) {
  const known = Number.isFinite(duration) && duration > 0;
  const maximumValue = known ? duration : 1;
  const value = known && Number.isFinite(position) ? Math.min(Math.max(position, 0), maximumValue) : 0;
  return { minimumValue: 0, maximumValue, value, disabled: !known };
}
