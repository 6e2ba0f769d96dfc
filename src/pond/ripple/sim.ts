// The GPU height field: two targets used in turn, a queue of drops and the steps owed by time.
import {
  ClampToEdgeWrapping, Color, FloatType, HalfFloatType, LinearFilter, NearestFilter, RGBAFormat, RGFormat, ShaderMaterial, UnsignedByteType, Vector2,
  WebGLRenderTarget, type WebGLRenderer,
} from 'three';
import vert from './fullscreen.vert?raw';
import stepFrag from './ripple-step.frag?raw';
import slopeFrag from './slope.frag?raw';
import cellFrag from './cell.frag?raw';
import { DropQueue, SLOTS, worldToTex } from './drops';
import { fromHalf } from './half';
import { damping, simSize, stepRate, StepClock } from './steps';
import type { FullScreenQuad } from './quad';

export const DROP_RADIUS = 0.027;

/** Whether the GPU can render into (half-)float colour buffers; asking switches it on. */
export function canRenderFloat(renderer: WebGLRenderer): boolean {
  const ext = renderer.extensions;
  return ext.has('EXT_color_buffer_float') || ext.has('EXT_color_buffer_half_float');
}

export class RippleSim {
  readonly float: boolean;
  private readonly float32: boolean;
  readonly bias: number;
  private readonly drops = new DropQueue();
  private readonly slots = new Float32Array(SLOTS * 3);
  private readonly clock: StepClock;
  private readonly stepMat: ShaderMaterial;
  private readonly slopeMat: ShaderMaterial;
  private read!: WebGLRenderTarget;
  private write!: WebGLRenderTarget;
  private slopeRT: WebGLRenderTarget | null = null;
  /** The probe's one-pixel copy of a float cell, made on the first probe. */
  private cell: { mat: ShaderMaterial; rt: WebGLRenderTarget } | null = null;
  private aspect = 1;
  private w = 1;
  private h = 1;

  constructor(private readonly renderer: WebGLRenderer, private readonly quad: FullScreenQuad, wall: boolean) {
    this.float = canRenderFloat(renderer);
    this.float32 = renderer.extensions.has('EXT_color_buffer_float');
    this.bias = this.float ? 0 : 0.5;
    this.clock = new StepClock(stepRate(wall));
    this.stepMat = new ShaderMaterial({
      vertexShader: vert,
      fragmentShader: stepFrag,
      uniforms: {
        tPrev: { value: null },
        uDrops: { value: this.slots },
        uDropCount: { value: 0 },
        uAspect: { value: 1 },
        uRadius: { value: DROP_RADIUS },
        uDamp: { value: damping(wall) },
        uBias: { value: this.bias },
      },
      depthTest: false,
      depthWrite: false,
    });
    this.slopeMat = new ShaderMaterial({
      vertexShader: vert,
      fragmentShader: slopeFrag,
      uniforms: { tSim: { value: null } },
      depthTest: false,
      depthWrite: false,
    });
  }

  /** The passes' materials, for compiling them ahead of the first frame. */
  get materials(): ShaderMaterial[] {
    return [this.stepMat, this.slopeMat];
  }

  /** Slopes come precomputed per cell only with float heights (8-bit heights are too coarse to difference once). */
  get slopeTex(): boolean {
    return this.float;
  }

  /** Cells across and down. */
  get size(): [number, number] {
    return [this.w, this.h];
  }

  /** Texture the water pass reads: the slope target on float GPUs, else the height field. */
  get surface(): WebGLRenderTarget {
    return this.slopeRT ?? this.read;
  }

  /** World (x, y) → texture position. */
  tex(x: number, y: number): [number, number] {
    return worldToTex(x, y, this.aspect);
  }

  /** Queues a drop at world (x, y); dropped silently while 24 wait. */
  addDrop(x: number, y: number, strength: number): void {
    const [u, v] = worldToTex(x, y, this.aspect);
    this.drops.push(u, v, strength);
  }

  get pending(): number {
    return this.drops.length;
  }

  /** Makes the targets anew for this screen aspect and flattens the water; the queue survives. */
  resize(base: number, aspect: number): void {
    this.aspect = aspect;
    [this.w, this.h] = simSize(base, aspect);
    this.read?.dispose();
    this.write?.dispose();
    this.slopeRT?.dispose();
    this.read = this.target();
    this.write = this.target();
    this.slopeRT = this.float ? this.slopeTarget() : null;
    this.stepMat.uniforms.uAspect!.value = aspect;
    this.flatten();
  }

  /** Runs the steps owed for dt seconds; drops enter only in the first step. */
  advance(dt: number): number {
    const n = this.clock.owed(dt);
    this.run(n);
    return n;
  }

  /** Runs n steps now (n 0 leaves the queue waiting). */
  run(n: number): void {
    if (n <= 0) return;
    const u = this.stepMat.uniforms;
    for (let k = 0; k < n; k++) {
      if (k === 0) {
        this.drops.fillSlots(this.slots);
        u.uDropCount!.value = Math.min(this.drops.length, SLOTS);
      } else if (k === 1) {
        this.slots.fill(0);
        u.uDropCount!.value = 0;
      }
      u.tPrev!.value = this.read.texture;
      this.quad.draw(this.renderer, this.stepMat, this.write);
      const t = this.read;
      this.read = this.write;
      this.write = t;
    }
    this.drops.takeInjected();
    if (this.slopeRT) {
      this.slopeMat.uniforms.tSim!.value = this.read.texture;
      this.quad.draw(this.renderer, this.slopeMat, this.slopeRT);
    }
  }

  /** Stored (red, green) of the cell under texture position (u, v), bias included: for inspection. */
  probe(u: number, v: number): [number, number] {
    const x = Math.min(this.w - 1, Math.max(0, Math.floor(u * this.w)));
    const y = Math.min(this.h - 1, Math.max(0, Math.floor(v * this.h)));
    if (this.float) {
      this.cell ??= {
        mat: new ShaderMaterial({
          vertexShader: vert,
          fragmentShader: cellFrag,
          uniforms: { tSim: { value: null }, uCell: { value: new Vector2() } },
          depthTest: false,
          depthWrite: false,
        }),
        rt: new WebGLRenderTarget(1, 1, { type: HalfFloatType, format: RGBAFormat, depthBuffer: false, stencilBuffer: false, generateMipmaps: false }),
      };
      const u = this.cell.mat.uniforms;
      u.tSim!.value = this.read.texture;
      (u.uCell!.value as Vector2).set(x, y);
      this.quad.draw(this.renderer, this.cell.mat, this.cell.rt);
      const buf = new Uint16Array(4);
      this.renderer.readRenderTargetPixels(this.cell.rt, 0, 0, 1, 1, buf);
      return [fromHalf(buf[0]!), fromHalf(buf[1]!)];
    }
    const buf = new Uint8Array(4);
    this.renderer.readRenderTargetPixels(this.read, x, y, 1, 1, buf);
    return [buf[0]! / 255, buf[1]! / 255];
  }

  /** The slope cells: 8-bit channels holding 16-bit numbers (see slope.frag). */
  private slopeTarget(): WebGLRenderTarget {
    return new WebGLRenderTarget(this.w, this.h, {
      type: UnsignedByteType,
      format: RGBAFormat,
      minFilter: LinearFilter,
      magFilter: LinearFilter,
      wrapS: ClampToEdgeWrapping,
      wrapT: ClampToEdgeWrapping,
      depthBuffer: false,
      stencilBuffer: false,
      generateMipmaps: false,
    });
  }

  /**
   * A height target: red and green only (the steps read it five times a cell), in 32-bit floats
   * where the GPU renders them: those are read as they are stored, half floats are unpacked on
   * every read. Heights are only ever fetched by whole cell, so no filtering is asked of them.
   */
  private target(): WebGLRenderTarget {
    const filter = this.float32 ? NearestFilter : LinearFilter;
    return new WebGLRenderTarget(this.w, this.h, {
      type: this.float32 ? FloatType : this.float ? HalfFloatType : UnsignedByteType,
      format: this.float ? RGFormat : RGBAFormat,
      minFilter: filter,
      magFilter: filter,
      wrapS: ClampToEdgeWrapping,
      wrapT: ClampToEdgeWrapping,
      depthBuffer: false,
      stencilBuffer: false,
      generateMipmaps: false,
    });
  }

  private flatten(): void {
    const r = this.renderer;
    const keep = r.getClearColor(new Color());
    const alpha = r.getClearAlpha();
    r.setClearColor(new Color(this.bias, this.bias, 0), 1);
    for (const t of [this.read, this.write]) {
      r.setRenderTarget(t);
      r.clear(true, false, false);
    }
    if (this.slopeRT) {
      // A level surface in the slope cells' byte pairs (see slope.frag).
      r.setClearColor(new Color(128 / 255, 0, 128 / 255), 0);
      r.setRenderTarget(this.slopeRT);
      r.clear(true, false, false);
    }
    r.setClearColor(keep, alpha);
    r.setRenderTarget(null);
  }
}
