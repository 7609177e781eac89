// The smallest files that are whole by their own structure, byte by byte, for the download checks.

const bytes = (...parts: Array<string | number[]>) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

/** A PDF: its header, one object and the end marker, with a line end after it. */
export const PDF = bytes('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/**
 * A JPEG: an Exif segment holding a thumbnail (which has an end marker of its own), a frame
 * header, a scan whose coded data holds a coded FF and a restart mark, and the end marker.
 */
export const JPEG = bytes(
  [0xff, 0xd8],
  [0xff, 0xe1, 0x00, 0x10], 'Exif', [0, 0], [0xff, 0xd8, 0xff, 0xd9], [0, 0, 0, 0],
  [0xff, 0xc0, 0x00, 0x08, 8, 0, 1, 0, 1, 1],
  [0xff, 0xda, 0x00, 0x08, 1, 1, 0, 0, 0x3f, 0],
  [0x12, 0x34, 0xff, 0x00, 0x56, 0xff, 0xd0, 0x78],
  [0xff, 0xd9],
);

/** A PNG: its signature, a header chunk, a data chunk whose bytes spell "IEND", and the IEND chunk. */
export const PNG = bytes(
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0, 0, 0, 13], 'IHDR', [0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0], [0, 0, 0, 0],
  [0, 0, 0, 4], 'IDAT', 'IEND', [0, 0, 0, 0],
  [0, 0, 0, 0], 'IEND', [0xae, 0x42, 0x60, 0x82],
);
