import { Image, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';
import { PICTURE_FADE_MS } from './pictureFade';

const placeholder = require('../../../assets/images/picture-placeholder.png');

export interface RemoteImageProps extends Omit<ImageProps, 'source' | 'placeholder' | 'transition'> {
  /** The picture's address; without one the box keeps its placeholder. */
  uri: string | null;
}

/**
 * A picture from the shop: until it arrives its box is grey with a small picture mark in the middle, so a
 * slow picture never leaves a white hole; then it fades in. Labels and hiding are the caller's, as given.
 */
export function RemoteImage({ uri, style, onLoad, ...rest }: RemoteImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <Image
      {...rest}
      source={uri === null ? null : { uri }}
      placeholder={placeholder}
      transition={PICTURE_FADE_MS}
      // The grey goes once the picture is in, so a picture drawn smaller than its box keeps a white margin.
      style={[loaded !== uri && styles.waiting, style]}
      onLoad={(e) => {
        setLoaded(uri);
        onLoad?.(e);
      }}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { backgroundColor: AppColors.surfaceMuted },
});
