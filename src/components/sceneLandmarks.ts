import { createContext, useContext } from 'react';

/**
 * What a navigator's scene tells the screen inside it: whether it is the one shown, and a way to
 * say that the screen draws its landmarks itself (the scene then leaves out its own `main`).
 */
export type SceneLandmarks = { shown: boolean; claim: () => () => void };

// Outside a scene (a test page, the gallery) a screen counts as shown and claims nothing.
export const SceneLandmarksContext = createContext<SceneLandmarks>({ shown: true, claim: () => () => {} });

export const useSceneLandmarks = () => useContext(SceneLandmarksContext);

/** Sets or removes an element's role on the web, where `role` as a prop would draw another element. */
export function setWebRole(node: unknown, role: string | null): void {
  const element = node as HTMLElement | null;
  if (!element?.setAttribute) return;
  if (role) element.setAttribute('role', role);
  else element.removeAttribute('role');
}
