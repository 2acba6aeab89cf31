/** A profile picture as uploaded: its bytes and their media type. */
export type StoredPicture = { bytes: Buffer; type: 'image/png' | 'image/jpeg' };

/** Decodes a standard Base64 picture; none unless it is a PNG or a JPEG. */
export function decodePicture(base64: string): StoredPicture | null {
  const text = base64.replace(/^data:image\/[a-z]+;base64,/, '').replace(/\s+/g, '');
  if (text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 === 1) return null;
  const bytes = Buffer.from(text, 'base64');
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { bytes, type: 'image/png' };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { bytes, type: 'image/jpeg' };
  return null;
}
