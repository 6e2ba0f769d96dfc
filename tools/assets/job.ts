// The contract between the asset runner and the painter families.
//
// A family module (tools/assets/families/<name>.ts) exports `jobs`, a list of independent jobs.
// The runner hands jobs to worker threads, skips a job whose inputs did not change since its last
// run (hash of the family's source files, the job's `key` and the generator version), and writes
// every returned file under gen/ (paths relative to the bundle root, e.g. "pond/tex/meta.json").

export type AssetFiles = Record<string, Buffer | string>;

export interface AssetJob {
  /** unique within the family, stable across runs */
  id: string;
  /** extra inputs that change the output (seeds, sizes); part of the cache key */
  key?: string;
  /** paints and returns the files it makes; must be deterministic */
  run(): Promise<AssetFiles> | AssetFiles;
}
