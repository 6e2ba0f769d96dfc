// A fixed set of worker threads fed from one queue.
import { Worker } from 'node:worker_threads';
import type { JobReply, JobRequest } from '../worker';

/**
 * Runs requests on a fixed number of threads. `run` queues a request with its promise resolver,
 * and `pump` pairs idle threads with waiting requests; replies, crashes and new requests all call
 * it again. `busy` ties a working thread to the single request it holds, so a reply is matched by
 * thread, not by id. A crash reaches the caller as a reply with `ok: false`, not as a rejection.
 */
interface Pending {
  req: JobRequest;
  done: (r: JobReply) => void;
}

export class WorkerPool {
  private readonly idle: Worker[] = [];
  private readonly all: Worker[] = [];
  private readonly queue: Pending[] = [];
  private readonly busy = new Map<Worker, Pending>();

  constructor(script: URL, size: number) {
    for (let i = 0; i < size; i++) {
      const w = new Worker(script);
      w.on('message', (r: JobReply) => this.finished(w, r));
      w.on('error', (e) => this.crashed(w, e));
      this.all.push(w);
      this.idle.push(w);
    }
  }

  run(req: JobRequest): Promise<JobReply> {
    return new Promise((done) => {
      this.queue.push({ req, done });
      this.pump();
    });
  }

  private pump(): void {
    while (this.idle.length && this.queue.length) {
      // Threads come off the end, requests off the front, so requests start in the order they were
      // queued.
      const w = this.idle.pop()!;
      const p = this.queue.shift()!;
      this.busy.set(w, p);
      w.postMessage(p.req);
    }
  }

  private finished(w: Worker, r: JobReply): void {
    const p = this.busy.get(w);
    this.busy.delete(w);
    this.idle.push(w);
    p?.done(r);
    this.pump();
  }

  private crashed(w: Worker, e: Error): void {
    const p = this.busy.get(w);
    this.busy.delete(w);
    p?.done({ ok: false, id: p.req.id, family: p.req.family, error: `worker crashed: ${e.stack ?? e.message}` });
    // the thread is gone: drop it and fail the queue if none remain
    const i = this.all.indexOf(w);
    if (i >= 0) this.all.splice(i, 1);
    if (!this.all.length) for (const q of this.queue.splice(0)) q.done({ ok: false, id: q.req.id, family: q.req.family, error: 'no worker left' });
    this.pump();
  }

  async close(): Promise<void> {
    await Promise.all(this.all.map((w) => w.terminate()));
  }
}
