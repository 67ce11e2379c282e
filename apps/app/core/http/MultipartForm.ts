import { type MultipartPart } from '../../platform/http/types';

/** A local file for a file part: a file-system URI, its MIME type and the name the server gets. */
export interface FilePart {
  uri: string;
  type?: string | null;
  name: string;
}

/** A multipart form body: text fields and local files, sent in the order added. */
export class MultipartForm {
  readonly parts: MultipartPart[] = [];

  /** A file part, or a text field; numbers are sent as their text. */
  append(name: string, value: FilePart | string | number): this {
    if (typeof value === 'object') {
      if (!value.uri) throw new Error(`The file part "${name}" has no URI`);
      const type = value.type || 'application/octet-stream';
      this.parts.push({ name, file: { uri: value.uri, type, name: value.name } });
    } else {
      this.parts.push({ name, value: String(value) });
    }
    return this;
  }
}
