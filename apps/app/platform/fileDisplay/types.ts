/**
 * Shows the app's own files (in the documents or cache folder) in image and video views, which
 * on some devices can't read those addresses themselves.
 */
export interface FileDisplay {
  /**
   * An address an image or video view can load for `uri`: the same one where the device reads it
   * directly. Call `release` once it is no longer shown. Rejects when the file can't be read.
   */
  open(uri: string): Promise<DisplayedFile>;
}

export interface DisplayedFile {
  uri: string;
  release(): void;
}

declare module '../registry' {
  interface Platform {
    fileDisplay: FileDisplay;
  }
}
