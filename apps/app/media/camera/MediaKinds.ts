/** The media a caller wants; the values are also the gallery picker's media types. */
export const AssetTypes = Object.freeze({
  All: 'All',
  Video: 'Videos',
  Photo: 'Images',
} as const);
export type AssetType = (typeof AssetTypes)[keyof typeof AssetTypes];

/** Where files may come from. */
export const InputTypes = Object.freeze({
  All: 'All',
  /** No gallery controls. */
  Camera: 'Camera',
  /** The gallery picker opens at once; cancelling it closes the overlay. */
  CameraRoll: 'CameraRoll',
} as const);
export type InputType = (typeof InputTypes)[keyof typeof InputTypes];

/** How many files the strip keeps: all, newest first, or only the newest. */
export const SetTypes = Object.freeze({
  All: 'All',
  Single: 'Single',
} as const);
export type SetType = (typeof SetTypes)[keyof typeof SetTypes];

/** The screen edge the thumbnail strip runs along. */
export const POSITION = Object.freeze({
  LEFT: 'left',
  RIGHT: 'right',
} as const);
export type Position = (typeof POSITION)[keyof typeof POSITION];
