// Publishing the Shell's inspection handle `NiloHost` (its type lives in ./handle).
import type { ShellHandle } from './handle';

export type NiloHostApi = ShellHandle;

/** Publishes the handle; the menu's chunk fills `Floors` and `Backup` when it arrives. */
export function publishNiloHost(api: ShellHandle): void {
  window.NiloHost = api;
}

/** The menu's parts, once its chunk has arrived. */
export function fillNiloHost(parts: Pick<ShellHandle, 'Floors' | 'Backup'>): void {
  if (window.NiloHost) Object.assign(window.NiloHost, parts);
}
