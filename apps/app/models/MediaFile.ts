import { DateTime } from '../core/DateTime';
import { mediaLog } from '../core/logChannels/mediaLog';
import '../platform/fileSystem/types';
import '../platform/mime/types';
import { service } from '../platform/registry';

export type MediaFileType = 'Image' | 'Video' | 'unknown';

/** What camera, gallery and editor hand over: a uri and, when they know them, kind, size and thumbnail. */
export interface MediaFileSource {
  uri: string;
  /** The picker's kind ("photo", "video" …). */
  mediaType?: string | null;
  /** The file's type where its uri can't tell it (a gallery uri without extension). */
  mimeType?: string | null;
  width?: number | null;
  height?: number | null;
  thumbnail?: string | null;
}

/** The file part of a multipart upload. */
export interface MediaFileFormData {
  uri: string;
  type: string;
  name: string;
}

const KEPT_FOLDER = 'mediaFiles/';

/**
 * Copies the app keeps live in "mediaFiles/" of the documents folder, whose absolute path can change
 * between installations: such a uri is moved onto the current documents folder, keeping its name.
 */
function rebase(uri: string): string {
  if (!uri.includes(KEPT_FOLDER)) return uri;
  return service('fileSystem').documentDirectory + KEPT_FOLDER + lastSegment(uri);
}

const lastSegment = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
const size = (value: number | null | undefined) => (typeof value === 'number' && value > 0 ? value : null);

/** One picture or video on the device or on the server. */
export class MediaFile {
  readonly uri: string;
  readonly mime: string | null;
  readonly mediaType: string;
  readonly type: MediaFileType;
  readonly width: number | null;
  readonly height: number | null;
  readonly thumbnail: string;
  private _asset: unknown = undefined;

  constructor(source: MediaFileSource) {
    this.uri = rebase(source.uri ?? '');
    this.mime = (this.uri && service('mime').typeOf(this.uri)) || source.mimeType || null;
    this.mediaType = source.mediaType || 'unknown';
    this.width = size(source.width);
    this.height = size(source.height);
    this.thumbnail = source.thumbnail ?? '';
    this.type = this.kind();
  }

  static fromCapturedPicture(source: MediaFileSource): MediaFile {
    return new MediaFile(source);
  }

  static fromCapturedVideo(source: MediaFileSource): MediaFile {
    return new MediaFile(source);
  }

  /** A file at that address, or none for an empty or absent text. */
  static fromURL(url: string | null | undefined): MediaFile | undefined {
    return url ? new MediaFile({ uri: url }) : undefined;
  }

  static fromFileAndThumbnail(uri: string | null | undefined, thumbnail?: string | null): MediaFile | undefined {
    return uri ? new MediaFile({ uri, thumbnail }) : undefined;
  }

  get isImage(): boolean {
    return this.type === 'Image';
  }

  get isVideo(): boolean {
    return this.type === 'Video';
  }

  get filename(): string {
    return lastSegment(this.uri);
  }

  get key(): string {
    return this.uri || '1';
  }

  get source(): { uri: string } {
    return { uri: this.uri };
  }

  get isThumbnail(): boolean {
    return this.thumbnail !== '';
  }

  get sourceThumbnail(): { uri: string } {
    return { uri: this.thumbnail };
  }

  get sourceThumbnailFallback(): { uri: string } {
    return this.isThumbnail ? this.sourceThumbnail : this.source;
  }

  /** The device media-library entry the gallery picker chose this file from. */
  assignAsset(asset: unknown): void {
    this._asset = asset;
  }

  get asset(): unknown {
    return this._asset;
  }

  getHashData(): string {
    return this.uri || '';
  }

  /** The file part of an upload, named after its kind and the upload time: "Image_2019-05-10T15:10:00.jpeg". */
  async getFormData(): Promise<MediaFileFormData> {
    const extension = this.mime ? service('mime').extensionOf(this.mime) : null;
    if (!this.mime || !extension) {
      mediaLog.error('FALSE EXT: ', this.uri, this.filename);
      return { uri: this.uri, type: this.mime ?? 'application/octet-stream', name: this.filename };
    }
    const time = DateTime.now().formatDTODateTime() || '-';
    return { uri: this.uri, type: this.mime, name: `${this.type}_${time}.${extension === 'qt' ? 'mov' : extension}` };
  }

  private kind(): MediaFileType {
    if (this.mime) {
      if (this.mime.startsWith('image')) return 'Image';
      if (this.mime.startsWith('video')) return 'Video';
      return 'unknown';
    }
    const heic = /heic$/i;
    if (heic.test(this.filename) || heic.test(this.uri) || this.mediaType.toLowerCase() === 'photo') return 'Image';
    return 'unknown';
  }
}
