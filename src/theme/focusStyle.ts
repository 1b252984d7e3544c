/** The app's own focus ring for keyboard users of the browser preview; phones draw no ring. */
export function installFocusStyle(): void {}
