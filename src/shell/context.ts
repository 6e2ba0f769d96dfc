// The record the Shell's start-up hands to the scene, menu and floor modules.
export type { ShellHost as ShellCtx } from './host';
