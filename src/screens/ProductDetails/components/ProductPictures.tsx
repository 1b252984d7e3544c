/*
 * Shows the given pictures in a slider as wide as the screen and opens the tapped one on its own
 * screen. The box and the slider use the same height and width, so a change to one must be made to
 * the other.
 */
import { View } from 'react-native';

import { useAppNavigation } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { useScreenConfig } from '../../../theme/ScreenConfig';
import { ImageSlider } from '../../../widgets/catalog/ImageSlider';

/** The chosen option's pictures, 400 high across the screen; a tap shows one full screen. */
export function ProductPictures({ media, name }: { media: string[]; name: string | null }) {
  const navigation = useAppNavigation();
  const screen = useScreenConfig();
  return (
    <View style={{ height: 400, width: screen.screenWidth }}>
      <ImageSlider
        images={media}
        height={400}
        width={screen.screenWidth}
        imageBox={{ width: 300, height: 200 }}
        contentFit="contain"
        labels={media.map(() => name)}
        dots={{
          size: 8,
          slotWidth: 16,
          color: AppColors.pageDot,
          activeColor: AppColors.pageDot,
          activeScale: 1.2,
          inactiveOpacity: 0.5,
        }}
        onTap={(i) => {
          // The slider reports a position, which is looked up in the same list it was given. If
          // there is no picture at that position, the tap does nothing instead of opening a screen
          // without an address.
          const url = media[i];
          if (url) navigation.push('ShowProductImage', { imageUrl: url });
        }}
        testID="product-pictures"
      />
    </View>
  );
}
