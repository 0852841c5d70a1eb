import type { CastApi, CastClient, PlatformCastButtonProps } from './castTypes';

// The browser has no cast receivers: the cast control is hidden.

export const castSupported = false;

export type { CastClient } from './castTypes';

export function useCastClient(): CastClient | null {
  return null;
}

export function PlatformCastButton(_props: PlatformCastButtonProps) {
  return null;
}

export async function openCastDialog(): Promise<void> {}

/** The members both platforms offer, checked against the one interface. */
export const cast = {
  castSupported,
  useCastClient,
  PlatformCastButton,
  openCastDialog,
} satisfies CastApi;
