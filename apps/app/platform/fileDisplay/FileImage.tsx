import { Image, View, type ImageProps } from 'react-native';

import { useDisplayUri } from './useDisplayUri';

export interface FileImageProps extends Omit<ImageProps, 'source'> {
  uri: string;
}

/** An image view of one of the app's files (or a remote picture); empty until the file is open. */
export function FileImage({ uri, style, ...rest }: FileImageProps) {
  const shown = useDisplayUri(uri);
  if (!shown) return <View style={style} />;
  return <Image {...rest} style={style} source={{ uri: shown }} />;
}
