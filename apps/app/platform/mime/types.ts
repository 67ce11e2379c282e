/** The standard MIME table: file extension to type and back. Pure data, the same on every platform. */
export interface MimeTable {
  /** The type for a file name, path or URI by its extension (any case); null when the table lacks it. */
  typeOf(pathOrName: string): string | null;
  /** The usual extension of a type, without the dot ("jpeg" for image/jpeg); null when unknown. */
  extensionOf(type: string): string | null;
}

declare module '../registry' {
  interface Platform {
    mime: MimeTable;
  }
}
