// Worker thread of the asset runner: loads a family module once and runs the jobs it is handed.
import { parentPort } from 'node:worker_threads';
import { pathToFileURL } from 'node:url';
import type { AssetJob } from './job';

/**
 * Here family is the module's file path, not its short name; it is also the key of the loaded map.
 */
export interface JobRequest {
  family: string;
  id: string;
}

export type JobReply =
  | { ok: true; id: string; family: string; files: [string, Uint8Array | string][]; ms: number }
  | { ok: false; id: string; family: string; error: string };

/**
 * Holds promises rather than finished maps, so requests that arrive during an import share it. A
 * rejected import stays stored as well, and later requests for that file in this thread get the
 * same error.
 */
const loaded = new Map<string, Promise<Map<string, AssetJob>>>();

function familyJobs(file: string): Promise<Map<string, AssetJob>> {
  let p = loaded.get(file);
  if (!p) {
    p = import(pathToFileURL(file).href).then((m: { jobs?: AssetJob[] }) => new Map((m.jobs ?? []).map((j) => [j.id, j])));
    loaded.set(file, p);
  }
  return p;
}

parentPort!.on('message', async (req: JobRequest) => {
  // The time includes the family's import when this request has to wait for it.
  const t0 = performance.now();
  try {
    const job = (await familyJobs(req.family)).get(req.id);
    if (!job) throw new Error(`no job ${req.id}`);
    const out = await job.run();
    const files: [string, Uint8Array | string][] = Object.entries(out).map(([k, v]) => [k, typeof v === 'string' ? v : new Uint8Array(v)]);
    // Only arrays that span their whole buffer are transferred, since a transfer detaches the
    // entire buffer; the others are copied by postMessage.
    const transfer = files.flatMap(([, v]) => (typeof v === 'string' || v.byteOffset !== 0 || v.byteLength !== v.buffer.byteLength ? [] : [v.buffer as ArrayBuffer]));
    const reply: JobReply = { ok: true, id: req.id, family: req.family, files, ms: performance.now() - t0 };
    parentPort!.postMessage(reply, transfer);
  } catch (e) {
    // The error travels as text, so any thrown value can be sent.
    const reply: JobReply = { ok: false, id: req.id, family: req.family, error: e instanceof Error ? (e.stack ?? e.message) : String(e) };
    parentPort!.postMessage(reply);
  }
});
