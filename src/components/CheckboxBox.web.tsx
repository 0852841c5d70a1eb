import type { CheckboxBoxProps } from './CheckboxBox';

// The browser's own check box: it takes its name, the keyboard's Space and its state itself
// (the library's draws a second, unnamed one over a hidden input).

const SIDE = 18;
// 24 × 24 px to press, the box drawn at 18.
const FRAME = { width: 24, height: 24, marginRight: 2, marginLeft: -3, flexShrink: 0 } as const;

/** The box of a check box. */
export function CheckboxBox({ value, onValueChange, label, color, decorative, testID }: CheckboxBoxProps) {
  if (decorative) {
    return (
      <div
        aria-hidden
        data-testid={testID}
        style={{ ...FRAME, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          style={{
            width: SIDE,
            height: SIDE,
            boxSizing: 'border-box',
            borderRadius: 3,
            border: `1.5px solid ${color}`,
            background: value ? color : 'transparent',
            color: '#FFFFFF',
            fontSize: 13,
            lineHeight: `${SIDE - 3}px`,
            textAlign: 'center',
          }}
        >
          {value ? '✓' : ''}
        </div>
      </div>
    );
  }
  return (
    <input
      type="checkbox"
      data-testid={testID}
      aria-label={label}
      checked={value}
      onChange={(event) => onValueChange?.(event.target.checked)}
      style={{ ...FRAME, margin: 0, marginRight: 2, accentColor: color, cursor: 'pointer' }}
    />
  );
}
