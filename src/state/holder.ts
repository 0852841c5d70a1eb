import { makeVar, type ReactiveVar } from '@apollo/client';

/** A holder with its named operations attached: `walkthroughCache.show()`, `walkthroughCache()` to read. */
export function holder<T, Ops extends object>(
  initial: T,
  ops: (v: ReactiveVar<T>) => Ops,
): ReactiveVar<T> & Ops {
  const v = makeVar<T>(initial);
  return Object.assign(v, ops(v));
}

/** A flag or text holder: writing the value it holds redraws nobody. */
export function setIfChanged<T>(target: ReactiveVar<T>, value: T) {
  if (target() !== value) target(value);
}
