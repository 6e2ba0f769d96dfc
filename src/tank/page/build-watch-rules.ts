// Keeping the page on the newest deployed build: each deployment serves its files from a folder
// "b/" + ten hex digits; a page that names another folder means a newer build is out.

const BUILD_DIR = /b\/([0-9a-f]{10})\//;

/** The first build folder's hash in the text, or null. */
export function buildHashOf(text: string): string | null {
  return BUILD_DIR.exec(text)?.[1] ?? null;
}

/** The same page with `v` set to the new hash, keeping the rest of the query and the fragment. */
export function reloadAddress(path: string, search: string, hash: string, build: string): string {
  const q = new URLSearchParams(search);
  q.set('v', build);
  return `${path}?${q.toString()}${hash}`;
}

export interface WatchPort {
  /** the page's own text fetched afresh; '' when it could not be read */
  fetchPage(): Promise<string>;
  hidden(): boolean;
  /** the hash last reloaded to in this window, or null (also when storage is unreadable) */
  readGuard(): string | null;
  /** stores the hash; false when the storage would not take it */
  writeGuard(build: string): boolean;
  /** `v` of the page's own address */
  addressBuild(): string | null;
  reload(build: string): void;
}

/**
 * The check of one build: reloads once per new build while the window lives. When the window's
 * storage cannot hold that guard, it reloads at most once per page life and never from a page that
 * a reload to the same build already brought, so a broken storage cannot start a reload loop.
 */
export class BuildWatch {
  private running = false;
  private reloaded = false;

  constructor(readonly own: string, private readonly port: WatchPort) {}

  async check(): Promise<void> {
    const p = this.port;
    if (this.running || this.reloaded || p.hidden()) return;
    this.running = true;
    try {
      const found = buildHashOf(await p.fetchPage());
      if (!found || found === this.own) return;
      if (p.readGuard() === found) return;
      if (!p.writeGuard(found) && p.addressBuild() === found) return;
      this.reloaded = true;
      p.reload(found);
    } catch {
      /* the next check tries again */
    } finally {
      this.running = false;
    }
  }
}
