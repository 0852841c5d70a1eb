// The browser build has no track player position yet; callers fall back to the stored position.
export function usePlayerPosition(): number | null {
  return null;
}
