import type { BuildSettings } from '../../build-settings';

declare global {
  /** Build-time settings, replaced by the bundler (see build-settings.ts). */
  const __BUILD__: BuildSettings;
}
export {};
