import { Media, type MediaRaw } from '../../../models/Media';
import { MediaFile } from '../../../models/MediaFile';
import { type NamedMedia } from '../../../models/trip/TripRecord';

/** A listed media record as the trip's getters hand it out; a numeric id is a server one. */
export function namedMedia(position: number, raw: MediaRaw = {}): NamedMedia {
  const media = Media.create({
    id: `local-${position}`,
    file: `file:///docs/mediaFiles/p${position}.jpg`,
    user: 'demo.tech',
    created: '2024-05-10T15:00:00',
    file_type: 1,
    ...raw,
  }) as NamedMedia;
  media.nameLocal = `${media.type} #${position}`;
  return media;
}

export const photo = (name: string) => new MediaFile({ uri: `file:///docs/mediaFiles/${name}.jpg` });
export const video = (name: string) => new MediaFile({ uri: `file:///docs/mediaFiles/${name}.mp4` });
