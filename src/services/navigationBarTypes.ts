export type NavigationBarApi = {
  /** Hides the system navigation bar; a swipe shows it for a moment. */
  enterStickyImmersive: () => void;
};
