// CRC-32 (the zip polynomial) of a text's UTF-8 bytes: catches a backup that was cut or edited.
let table: Uint32Array | null = null;

function crcTable(): Uint32Array {
  if (table) return table;
  table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}

/** Eight lower-case hex digits. */
export function crc32(text: string): string {
  const t = crcTable();
  let c = 0xffffffff;
  for (const b of new TextEncoder().encode(text)) c = t[(c ^ b) & 0xff]! ^ (c >>> 8);
  return ((c ^ 0xffffffff) >>> 0).toString(16).padStart(8, '0');
}
