// The video overlay's timing, kept apart from the view so fake timers can drive it:
// when the controls hide by themselves, and how taps on the picture are told apart.

/** While the video plays, the controls hide this long after they were shown or pressed. */
export const OVERLAY_HIDE_MS = 3000;
/** A second tap on the same half within this time is a double tap. */
export const DOUBLE_TAP_MS = 300;
/** What the skip buttons and the double taps move, in seconds. */
export const SKIP_SECONDS = 10;

/** Where a skip by `offset` seconds lands: never before 0, never past a known end. */
export function seekTarget(position: number, offset: number, duration: number): number {
  const target = Math.max(0, position + offset);
  return duration > 0 ? Math.min(target, duration) : target;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Whether the controls show. They show at first; `toggle` is the tap on the picture;
 * `touch` is a press on one of the controls and shows them again from now. While the
 * video plays they hide `hideMs` after the last show or touch; while it is paused they
 * stay.
 */
export function createOverlayVisibility(onChange: (visible: boolean) => void, hideMs = OVERLAY_HIDE_MS) {
  let visible = true;
  let playing = false;
  let timer: Timer | undefined;

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const set = (next: boolean) => {
    if (next === visible) return;
    visible = next;
    onChange(next);
  };
  const arm = () => {
    clear();
    if (visible && playing) timer = setTimeout(() => set(false), hideMs);
  };

  return {
    get visible() {
      return visible;
    },
    show() {
      set(true);
      arm();
    },
    toggle() {
      set(!visible);
      arm();
    },
    touch() {
      set(true);
      arm();
    },
    /** Playing or not; either way the countdown starts afresh from now. */
    setPlaying(next: boolean) {
      playing = next;
      arm();
    },
    dispose: clear,
  };
}

export type Side = 'left' | 'right';

/**
 * Tells single taps from double taps. A tap waits `windowMs`: a second tap on the same
 * half in that time is a double tap on that half (and the first is no single tap); else
 * the first becomes a single tap. A tap on the other half starts afresh.
 */
export function createTapClassifier(
  handlers: { onSingle: () => void; onDouble: (side: Side) => void },
  windowMs = DOUBLE_TAP_MS,
) {
  let pending: { side: Side; timer: Timer } | undefined;

  const flush = () => {
    if (!pending) return;
    clearTimeout(pending.timer);
    pending = undefined;
    handlers.onSingle();
  };

  return {
    tap(x: number, width: number) {
      const side: Side = width > 0 && x >= width / 2 ? 'right' : 'left';
      if (pending && pending.side === side) {
        clearTimeout(pending.timer);
        pending = undefined;
        handlers.onDouble(side);
        return;
      }
      flush();
      pending = { side, timer: setTimeout(flush, windowMs) };
    },
    dispose() {
      if (pending) clearTimeout(pending.timer);
      pending = undefined;
    },
  };
}
