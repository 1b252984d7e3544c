/** The browser has no native layout of its own: the pages' styles give the direction. */
export function setNativeDirection(_rtl: boolean): void {}
