/**
 * A position slider's range and value. Until the duration is known (0) the slider spans
 * 0 to 1 at 0 and is disabled: an empty range (0 to 0) makes the slider warn on the web. Its
 * value goes to assistive technology too (the web's `aria-valuenow`).
 */
export function positionRange(position: number, duration: number) {
  const known = Number.isFinite(duration) && duration > 0;
  const maximumValue = known ? duration : 1;
  const value = known && Number.isFinite(position) ? Math.min(Math.max(position, 0), maximumValue) : 0;
  // What a screen reader says of the slider, in whole seconds.
  const said = sliderValue(value, 0, maximumValue);
  return { minimumValue: 0, maximumValue, value, disabled: !known, ...said };
}

/** A slider's value for assistive technology (`aria-valuenow` and its range), in whole units. */
export function sliderValue(now: number, min: number, max: number) {
  return {
    'aria-valuemin': Math.round(min),
    'aria-valuemax': Math.round(max),
    'aria-valuenow': Math.round(now),
  };
}
