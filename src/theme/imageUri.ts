/** The address of a bundled picture where the build gives one (`{ uri }` in the web build), else ''. */
export function imageUri(source: unknown): string {
  return typeof source === 'object' && source !== null && 'uri' in source ? String(source.uri) : '';
}
