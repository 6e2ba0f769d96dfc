// The seam between the Shell's camera and the scene frames: each frame's published object (`Pond`,
// `__tank.api`) offers `picture`, which copies its next drawn frame into a canvas of the asking
// document at the picture's size, with what the caption may tell about the scene.

/** The raised animal as the tank's caption names it. */
export interface PictureSubject {
  /** the species' name as the care game shows it */
  name: string;
  gen: number;
  /** days since the adoption, the adoption day being day 1 */
  day: number;
}

export interface ScenePicture {
  canvas: HTMLCanvasElement;
  subject: PictureSubject | null;
}

export interface PictureTaker {
  /** The scene's next frame (at once for a still 2D surface) copied into a canvas made in `doc`; null when none can be taken. */
  picture(doc: Document): Promise<ScenePicture | null>;
}
