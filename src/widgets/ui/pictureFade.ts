/** How long a loaded picture takes to fade in over its placeholder. */
export const PICTURE_FADE_MS = 180;
