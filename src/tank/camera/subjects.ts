// What the camera needs to know of the residents: where each one is, how big, which way it heads.
// The tank's fish and turtle records carry these fields as they are.
import type { Object3D, Vector3 } from 'three';

export interface CameraSubject {
  /** species id: what `focusOn` names */
  readonly name: string;
  /** inactive residents are neither picked nor boxed */
  readonly active: boolean;
  /** centre in the world */
  readonly p: Vector3;
  /** unit heading in the world */
  readonly dir: Vector3;
  /** body length */
  readonly L: number;
  /** the scene-level node carrying the body: local x to its side, y up, z forward */
  readonly group: Object3D;
}

export interface CameraFish extends CameraSubject {
  /** the body's picture height and its asset's tail ratio */
  readonly pf: { readonly H: number; readonly asset: { readonly info: { readonly tailRatio: number } } };
}

/** The tank's residents as the camera sees them; empty lists in an empty tank. */
export interface CameraCast {
  fish(): readonly CameraFish[];
  turtles(): readonly CameraSubject[];
}
