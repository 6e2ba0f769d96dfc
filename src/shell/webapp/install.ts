// The home-screen offer: keeps the browser's install prompt (it comes once, early, and only
// to a page that holds on to it) and tells the menu what to show.
import { installOffer, isIos, type InstallOffer } from './rules';

/** The event Chromium fires when the app may be installed; not in TypeScript's DOM types yet. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

export interface InstallApi {
  offer(): InstallOffer;
  /** shows the browser's prompt; true when the user installed */
  prompt(): Promise<boolean>;
}

export function standalone(): boolean {
  const ios = (navigator as Navigator & { standalone?: boolean }).standalone === true;
  return ios || !!window.matchMedia?.('(display-mode: standalone)').matches;
}

export function createInstall(onPhone: boolean, installed: () => void): InstallApi {
  let held: InstallPromptEvent | null = null;
  window.addEventListener('beforeinstallprompt', (e) => {
    // The menu row asks instead of the browser's own banner.
    e.preventDefault();
    held = e as InstallPromptEvent;
  });
  window.addEventListener('appinstalled', () => {
    held = null;
    installed();
  });
  return {
    offer: () =>
      installOffer({ onPhone, standalone: standalone(), prompt: !!held, ios: isIos(navigator.userAgent, navigator.maxTouchPoints ?? 0) }),
    async prompt() {
      const e = held;
      if (!e) return false;
      // A prompt can be shown once; the browser hands over a new one if it offers again.
      held = null;
      try {
        await e.prompt();
        return (await e.userChoice).outcome === 'accepted';
      } catch {
        return false;
      }
    },
  };
}
