import { Linking } from 'react-native';

/** Opens addresses outside the app (store pages, telephone, e-mail, web pages). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const platformLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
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
