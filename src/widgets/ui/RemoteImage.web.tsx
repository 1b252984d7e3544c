import type { ImageContentFit, ImageLoadEventData } from 'expo-image';
import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { AppColors } from '../../theme/colors';
import { PICTURE_FADE_MS } from './pictureFade';
import type { RemoteImageProps } from './RemoteImage';

export type { RemoteImageProps } from './RemoteImage';

const placeholder: unknown = require('../../../assets/images/picture-placeholder.png');

/** The bundler gives a picture of the app as its address (with its size); a test gives its own mark. */
const MARK =
  typeof placeholder === 'object' && placeholder !== null && 'uri' in placeholder
    ? String(placeholder.uri)
    : String(placeholder);

/**
 * A picture from the shop, in the browser: the same grey box with the small picture mark while it loads,
 * then the same fade, as on the phones. It is drawn with the page's own two pictures over one box, so a
 * grid of cards builds one React Native element per picture, and the picture's arrival changes two
 * pictures' styles and nothing else.
 */
export function RemoteImage({
  uri,
  style,
  contentFit,
  onLoad,
  accessibilityLabel,
  alt,
  ...rest
}: RemoteImageProps) {
  // The options of the phones' picture that a box has no use for are left out by the box itself.
  return (
    <View {...(rest as ViewProps)} style={[styles.box, style]}>
      <Pictures
        key={uri ?? ''}
        uri={uri}
        fit={contentFit ?? 'cover'}
        label={accessibilityLabel ?? alt}
        onLoad={onLoad}
      />
    </View>
  );
}

interface PicturesProps {
  uri: string | null;
  fit: ImageContentFit;
  label: string | undefined;
  onLoad: RemoteImageProps['onLoad'];
}

/** The mark on grey, and the picture over it; a new address starts from the mark again. */
function Pictures({ uri, fit, label, onLoad }: PicturesProps) {
  const [loaded, setLoaded] = useState(false);
  const arrived = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    setLoaded(true);
    const data: ImageLoadEventData = {
      cacheType: 'none',
      source: { url: img.currentSrc, width: img.naturalWidth, height: img.naturalHeight, mediaType: null },
    };
    onLoad?.(data);
  };
  return (
    <>
      {/* The grey goes at once when the picture is in, so a picture drawn smaller than its box keeps a
          white margin; the mark fades out as the picture fades in. */}
      <img src={MARK} alt="" draggable={false} style={loaded ? markGone : markWaiting} />
      {uri !== null && (
        <img
          src={uri}
          alt={label}
          loading="lazy"
          style={{ ...layer, objectFit: fit, opacity: loaded ? 1 : 0 }}
          onLoad={arrived}
        />
      )}
    </>
  );
}

const layer: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  transitionProperty: 'opacity',
  transitionDuration: `${PICTURE_FADE_MS}ms`,
  transitionTimingFunction: 'linear',
};
const markWaiting: CSSProperties = {
  ...layer,
  objectFit: 'scale-down',
  backgroundColor: AppColors.surfaceMuted,
};
const markGone: CSSProperties = { ...layer, objectFit: 'scale-down', opacity: 0 };

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
