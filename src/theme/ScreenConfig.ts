import { useWindowDimensions } from 'react-native';

/** The screen-width classes. */
export enum ScreenType {
  SMALL = 'SMALL',
  MEDIUM = 'MEDIUM',
  LARGE = 'LARGE',
}

/** Classifies a width: 320 to under 375 small, 375 to under 414 medium, 414 up large, narrower none. */
export function screenTypeOf(width: number): ScreenType | undefined {
  if (width >= 414) return ScreenType.LARGE;
  if (width >= 375) return ScreenType.MEDIUM;
  if (width >= 320) return ScreenType.SMALL;
  return undefined;
}

/** The size of the screen a view is built on, with its width class (unset below 320). */
export class ScreenConfig {
  readonly screenType: ScreenType | undefined;

  constructor(
    readonly screenWidth: number,
    readonly screenHeight: number,
  ) {
    this.screenType = screenTypeOf(screenWidth);
  }
}

type Slots = Omit<WidgetSize, 'screenConfig'>;

const TABLE: Record<ScreenType, Slots> = {
  [ScreenType.SMALL]: {
    titleFontSize: 16,
    buttonFontSize: 12,
    bodyFontSize: 14,
    subtitleFontSize: 13,
    smallFontSize: 10,
    largeBoxSize: 60,
    buttonHeight: 40,
    captionFontSize: 10,
    iconDimension: 25,
    boxHeight: 260,
  },
  [ScreenType.MEDIUM]: {
    titleFontSize: 18,
    buttonFontSize: 14,
    bodyFontSize: 18,
    subtitleFontSize: 15,
    smallFontSize: 12,
    largeBoxSize: 80,
    buttonHeight: 45,
    captionFontSize: 12,
    iconDimension: 27,
    boxHeight: 300,
  },
  [ScreenType.LARGE]: {
    titleFontSize: 20,
    buttonFontSize: 16,
    bodyFontSize: 18,
    subtitleFontSize: 15,
    smallFontSize: 12,
    largeBoxSize: 80,
    buttonHeight: 45,
    captionFontSize: 12,
    iconDimension: 30,
    boxHeight: 310,
  },
};

/**
 * Below 320 only the title, body and small font sizes are defined (18, 18, 13); the other slots take
 * the small-screen values, so every screen still lays out.
 */
const NARROW: Slots = { ...TABLE[ScreenType.SMALL], titleFontSize: 18, bodyFontSize: 18, smallFontSize: 13 };

/** The font and box sizes for the width class of a screen. */
export class WidgetSize {
  readonly titleFontSize: number;
  readonly buttonFontSize: number;
  readonly bodyFontSize: number;
  readonly subtitleFontSize: number;
  readonly smallFontSize: number;
  readonly largeBoxSize: number;
  readonly buttonHeight: number;
  readonly captionFontSize: number;
  readonly iconDimension: number;
  readonly boxHeight: number;

  constructor(readonly screenConfig: ScreenConfig) {
    const slots = screenConfig.screenType ? TABLE[screenConfig.screenType] : NARROW;
    this.titleFontSize = slots.titleFontSize;
    this.buttonFontSize = slots.buttonFontSize;
    this.bodyFontSize = slots.bodyFontSize;
    this.subtitleFontSize = slots.subtitleFontSize;
    this.smallFontSize = slots.smallFontSize;
    this.largeBoxSize = slots.largeBoxSize;
    this.buttonHeight = slots.buttonHeight;
    this.captionFontSize = slots.captionFontSize;
    this.iconDimension = slots.iconDimension;
    this.boxHeight = slots.boxHeight;
  }
}

/** The screen's size and class, renewed whenever the window changes (rotation, split screen). */
export function useScreenConfig(): ScreenConfig {
  const { width, height } = useWindowDimensions();
  return new ScreenConfig(width, height);
}

export function useWidgetSize(): WidgetSize {
  return new WidgetSize(useScreenConfig());
}
