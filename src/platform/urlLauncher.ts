import { Linking, Platform } from 'react-native';

/** Opens addresses outside the app (store pages, telephone, e-mail, web pages). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const platformLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    // In the browser preview every link opens in a window of its own: a "tel:" link would otherwise
    // take the app's own window away.
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      window.open(url, '_blank', 'noopener');
      return;
    }
    await Linking.openURL(url);
  },
};

let impl: UrlLauncher = platformLauncher;

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => impl.canOpen(url),
  open: (url) => impl.open(url),
};

/** Records what was opened; `openable` decides what `canOpen` answers. */
export function createFakeUrlLauncher(openable: (url: string) => boolean = () => true): UrlLauncher & {
  opened: string[];
} {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async (url) => openable(url),
    open: async (url) => {
      opened.push(url);
    },
  };
}

export function setUrlLauncherForTests(fake: UrlLauncher | null): void {
  impl = fake ?? platformLauncher;
}
