/** `length` bytes that open like a JPEG (the back end takes them as a photo), then `fill`. */
export function jpegBytes(length: number, fill = 7): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length).fill(fill);
  bytes.set([0xff, 0xd8, 0xff].slice(0, length));
  return bytes;
}
