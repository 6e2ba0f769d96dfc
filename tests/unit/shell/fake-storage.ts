// In-memory localStorage / sessionStorage for node tests, with switches for failing storage.
export class FakeStorage {
  data = new Map<string, string>();
  failWrites = false;
  failReads = false;
  /** writes that seem to work but store nothing (some private modes) */
  dropWrites = false;
  /** a full storage: a write that would take keys and texts together past this many characters throws */
  quota = Infinity;
  used(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }
  getItem(k: string): string | null {
    if (this.failReads) throw new Error('read blocked');
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
    const after = this.used() - (this.data.has(k) ? k.length + this.data.get(k)!.length : 0) + k.length + String(v).length;
    if (after > this.quota) throw new Error('QuotaExceededError');
    if (!this.dropWrites) this.data.set(k, String(v));
  }
  removeItem(k: string): void {
    this.data.delete(k);
  }
  clear(): void {
    this.data.clear();
  }
}

export function installStorage(): { local: FakeStorage; session: FakeStorage } {
  const local = new FakeStorage();
  const session = new FakeStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true, writable: true });
  return { local, session };
}
