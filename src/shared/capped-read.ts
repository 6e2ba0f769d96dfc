// A response body read no further than a limit: a text from outside that is longer than any real
// one is refused without holding all of it.

/** The body as text, or null once it is longer than `limit` bytes (the rest is not fetched). */
export async function readCapped(res: Response, limit: number): Promise<string | null> {
  const said = Number(res.headers.get('content-length'));
  if (Number.isFinite(said) && said > limit) {
    await res.body?.cancel().catch(() => undefined);
    return null;
  }
  if (!res.body) return '';
  const bytes = await drainCapped(res.body, limit);
  return bytes && new TextDecoder().decode(bytes);
}

/** Every byte of `stream`, or null once there are more than `limit` (the rest is not read). */
export async function drainCapped(stream: ReadableStream<Uint8Array>, limit: number): Promise<Uint8Array | null> {
  const reader = stream.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    parts.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  return all;
}
