// What the camera needs to know of the residents: where each one is, how big, which way it heads.
import type { Object3D, Vector3 } from 'three';

export interface CameraSubject {
  /** species id: what `focusOn` names */
  readonly name: string;
  readonly kind: 'fish' | 'turtle';
  /** inactive residents are neither picked nor boxed */
  readonly active: boolean;
  /** centre in the world */
  readonly position: Vector3;
  /** unit heading in the world */
  readonly heading: Vector3;
  readonly length: number;
  /** a fish body's picture height (turtles use 0.6 × length) */
  readonly height: number;
  /** the fish asset's tail ratio, 0 when absent */
  readonly tailRatio: number;
  readonly speed: number;
  /** the node that carries the body: local x to its side, y up, z forward */
  readonly node: Object3D;
}

/** The tank's residents as the camera sees them; empty lists in an empty tank. */
export interface CameraCast {
  fish(): readonly CameraSubject[];
  turtles(): readonly CameraSubject[];
}

export const EMPTY_CAST: CameraCast = { fish: () => [], turtles: () => [] };
