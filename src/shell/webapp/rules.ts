// When the web app offers to install, when it may switch to a new build: pure rules of what
// the browser reports and of the clock, free of the DOM.

/** How the menu offers the home screen: the browser's own prompt, the iOS how-to, or not at all. */
export type InstallOffer = 'prompt' | 'ios' | null;

export interface InstallFacts {
  /** the phone's bridge or its simulator is there: the native app owns the home screen */
  onPhone: boolean;
  /** already opened from the home screen (display-mode standalone, or iOS's navigator.standalone) */
  standalone: boolean;
  /** the browser handed over an install prompt (beforeinstallprompt) that is still unused */
  prompt: boolean;
  ios: boolean;
}

export function installOffer(f: InstallFacts): InstallOffer {
  if (f.onPhone || f.standalone) return null;
  if (f.prompt) return 'prompt';
  return f.ios ? 'ios' : null;
}

/** iPhone, iPod and iPad (which names itself a Mac with a touch screen): every browser there is Safari's engine. */
export function isIos(userAgent: string, maxTouchPoints: number): boolean {
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return true;
  return /\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1;
}

/** After a spend the frame that asked still writes what it bought: a switch waits this long. */
export const CALM_AFTER_SPEND_MS = 4000;

export interface CalmFacts {
  now: number;
  /** time of the last spend from the wallet, or null */
  lastSpend: number | null;
  /** the purchase question box is open */
  asking: boolean;
}

/** Whether the Shell may reload into a new build now: never in the middle of a purchase. */
export function calm(f: CalmFacts): boolean {
  if (f.asking) return false;
  return f.lastSpend === null || f.now - f.lastSpend >= CALM_AFTER_SPEND_MS;
}
