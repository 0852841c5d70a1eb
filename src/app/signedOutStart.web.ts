import { ONBOARDING_ART } from '../screens/account/auth/onboardingArt';
import { loadSignedInApp } from './signedInApp';
import { getAccessToken, getShowOnBoardingScreens } from '../storage/LocalStorage';

// A signed-out start in the browser fetches the signed-out screens' file and the first slide's
// picture as soon as the store is read, beside the rest of the start-up rather than each after
// the render that asks for it (two round trips before the first slide on a slow network).

function addressOf(file: unknown): string | null {
  if (typeof file === 'string') return file;
  if (file && typeof file === 'object' && typeof (file as { uri?: unknown }).uri === 'string') {
    return (file as { uri: string }).uri;
  }
  return null;
}

export function startSignedOutEarly(): void {
  void Promise.all([getAccessToken().catch(() => null), getShowOnBoardingScreens().catch(() => null)]).then(
    ([token, onboarding]) => {
      if (token) {
        // The signed-in app's file, already on its way (scripts/web-page.cjs), runs as soon as
        // it is here rather than once Root has read the store again.
        void loadSignedInApp().catch(() => undefined);
        return;
      }
      // The same file the stack's lazy screen asks for: the two share one fetch.
      import('../screens/account/auth/AuthScreenStack').catch(() => undefined);
      const art = addressOf(ONBOARDING_ART[0]);
      if (onboarding !== 'false' && art) {
        const picture = new Image();
        picture.fetchPriority = 'high';
        picture.src = art;
      }
    },
  );
}
