import { Platform } from 'react-native';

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

/** Seconds an arrow key moves a position slider. */
export const SEEK_STEP = 5;

/** Where a slider's key takes its value: arrows by `step`, Page Up/Down by a tenth, Home and End to its ends; null for another key. */
function sliderKeyValue(key: string, value: number, min: number, max: number, step: number): number | null {
  const tenth = (max - min) / 10;
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + tenth,
    PageDown: value - tenth,
    Home: min,
    End: max,
  };
  const next = moves[key];
  return next === undefined ? null : Math.min(Math.max(next, min), max);
}

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * The web's keys for a slider, which the slider's web part leaves out: spread on the slider, they
 * move it by `step` (see `sliderKeyValue`) and hand the new value to `onChange`.
 */
export function sliderKeys(
  range: { value: number; minimumValue: number; maximumValue: number; disabled?: boolean },
  step: number,
  onChange: (value: number) => void,
) {
  if (Platform.OS !== 'web') return {};
  return {
    // The slider's web part is no Tab stop of its own.
    focusable: !range.disabled,
    onKeyDown: (event: KeyEvent) => {
      if (range.disabled) return;
      const next = sliderKeyValue(event.key, range.value, range.minimumValue, range.maximumValue, step);
      if (next === null) return;
      event.preventDefault();
      if (next !== range.value) onChange(next);
    },
  };
}
