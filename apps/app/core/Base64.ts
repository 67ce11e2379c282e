const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE_OF = new Map([...ALPHABET].map((char, value) => [char, value]));

/**
 * Standard Base64 (RFC 4648, padded) over Latin-1 text: each character is one byte. Written out
 * rather than taken from the platform so every runtime gives the same answers and errors.
 */
export const Base64 = {
  btoa(input = ''): string {
    let output = '';
    for (let at = 0; at < input.length; at += 3) {
      const present = Math.min(3, input.length - at);
      let triple = 0;
      for (let offset = 0; offset < 3; offset += 1) {
        triple = (triple << 8) | (offset < present ? latin1Code(input, at + offset) : 0);
      }
      for (let sextet = 0; sextet < 4; sextet += 1) {
        output += sextet <= present ? ALPHABET[(triple >> (18 - 6 * sextet)) & 63] : '=';
      }
    }
    return output;
  },

  /** Characters outside the alphabet (line breaks, blanks, "-", "_") are skipped, not rejected. */
  atob(input = ''): string {
    const values: number[] = [];
    for (const char of input.replace(/=+$/, '')) {
      const value = VALUE_OF.get(char);
      if (value !== undefined) values.push(value);
    }
    // A lone trailing character carries fewer than 8 bits: no byte can end there.
    if (values.length % 4 === 1) {
      throw new Error("'atob' failed: The string to be decoded is not correctly encoded.");
    }
    let output = '';
    let buffer = 0;
    let bits = 0;
    for (const value of values) {
      buffer = ((buffer << 6) | value) & 0xffffff;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        output += String.fromCharCode((buffer >> bits) & 0xff);
      }
    }
    return output;
  },
};

function latin1Code(text: string, at: number): number {
  const code = text.charCodeAt(at);
  if (code > 255) {
    throw new Error("'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.");
  }
  return code;
}
