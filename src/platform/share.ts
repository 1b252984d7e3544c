import { Share } from 'react-native';

/**
 * The platform's share sheet for one text. `anchor` is the view the sheet points at where it shows as a
 * popover (iPad); elsewhere it is ignored.
 */
export interface ShareSheet {
  shareText(text: string, anchor?: number | null): Promise<void>;
}

const platformShare: ShareSheet = {
  shareText: async (text, anchor) => {
    await Share.share({ message: text }, anchor != null ? { anchor } : {});
  },
};

let impl: ShareSheet = platformShare;

export const shareSheet: ShareSheet = {
  shareText: (text, anchor) => impl.shareText(text, anchor),
};

/** Records every text shared. */
export function createFakeShareSheet(): ShareSheet & { shared: string[] } {
  const shared: string[] = [];
  return {
    shared,
    shareText: async (text) => {
      shared.push(text);
    },
  };
}

export function setShareSheetForTests(fake: ShareSheet | null): void {
  impl = fake ?? platformShare;
}
