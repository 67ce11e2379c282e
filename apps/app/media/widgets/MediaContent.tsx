import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { type MediaFile } from '../../models/MediaFile';
import { BtnActionLong } from '../../ui/buttons/BtnActionLong';
import { type IconType } from '../../ui/icons/Icon';
import { MediaCarousel } from './carousel/MediaCarousel';

/** The add button acts this long after the last press of a burst, so a double tap opens one picker. */
export const ADD_DEBOUNCE_MS = 150;

export interface MediaContentProps {
  mediaFiles: readonly MediaFile[];
  onAddMediaFile?: () => unknown;
  onRemoveMediaFile?: (file: MediaFile) => unknown;
  /** Pages show the remove button, and the add button is shown. */
  isEditable?: boolean;
  hasActionButton?: boolean;
  actionButtonText?: string;
  actionButtonIconName?: string;
  actionButtonIconType?: IconType;
  bgColor?: string;
  /** The add button in its danger look. */
  error?: boolean;
}

const doNothing = async () => {};

/** The media block of a form: the carousel of its files and, below it, an optional add button. */
export function MediaContent({
  mediaFiles,
  onAddMediaFile = doNothing,
  onRemoveMediaFile = doNothing,
  isEditable = false,
  hasActionButton = false,
  actionButtonText,
  actionButtonIconName,
  actionButtonIconType,
  bgColor,
  error = false,
}: MediaContentProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestAdd = useRef(onAddMediaFile);
  useEffect(() => {
    latestAdd.current = onAddMediaFile;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const add = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void latestAdd.current();
    }, ADD_DEBOUNCE_MS);
  };
  return (
    <View>
      <MediaCarousel
        mediaFiles={mediaFiles}
        editable={isEditable}
        onRemoveMediaFile={onRemoveMediaFile}
        bgColor={bgColor}
      />
      {hasActionButton || isEditable ? (
        <BtnActionLong
          text={actionButtonText}
          iconName={actionButtonIconName}
          iconType={actionButtonIconType}
          danger={error}
          onPress={add}
        />
      ) : null}
    </View>
  );
}
