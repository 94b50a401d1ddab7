// The characters a TrueType font maps to a glyph, read from its `cmap` table (formats 4 and
// 12, the ones Unicode fonts carry).

function tableAt(font: Buffer, tag: string): number {
  // The table directory starts at byte 12 with one 16-byte record a table: the tag in the first
  // four bytes, the table's offset from the start of the file at +8. Record 2, for instance, sits
  // at 12 + 2 * 16 = 44.
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`no ${tag} table`);
}

/** The four-letter tags of the font's tables. */
export function tableTags(font: Buffer): string[] {
  const count = font.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) => font.toString('latin1', 12 + i * 16, 16 + i * 16));
}

function format4(font: Buffer, at: number, into: Set<number>): void {
  // The font stores this count doubled, so a stored 8 means four segments.
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips a padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const offset = font.readUInt16BE(offsets + s * 2);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      // The sum wraps at 16 bits: code 0x41 with delta -29 gives glyph 36.
      if (offset === 0) glyph = (code + delta) & 0xffff;
      else {
        // The stored offset counts from its own position in the offsets array, not from the start
        // of the table.
        const raw = font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
        // Zero means no glyph and must stay zero; adding the delta would make the character look
        // mapped.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

function format12(font: Buffer, at: number, into: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const first = font.readUInt32BE(group);
    const last = font.readUInt32BE(group + 4);
    for (let code = first; code <= last; code++) into.add(code);
  }
}

export function mappedCharacters(font: Buffer): Set<number> {
  const cmap = tableAt(font, 'cmap');
  const found = new Set<number>();
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const record = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(record);
    if (platform !== 0 && platform !== 3) continue;
    const at = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) format4(font, at, found);
    else if (format === 12) format12(font, at, found);
  }
  return found;
}
