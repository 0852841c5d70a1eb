// Placeholder until the font files are registered; keeps its exports.
export function useAppFonts(): boolean {
  return true;
}
