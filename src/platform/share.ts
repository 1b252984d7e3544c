import { Platform, Share } from 'react-native';

/** What became of a text to share: shared through a sheet, copied for the shopper to paste, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/**
 * The platform's share sheet for one text. `anchor` is the view the sheet points at where it shows as a
 * popover (iPad); elsewhere it is ignored.
 */
export interface ShareSheet {
  shareText(text: string, anchor?: number | null): Promise<ShareOutcome>;
}

const platformShare: ShareSheet = {
  shareText: async (text, anchor) => {
    await Share.share({ message: text }, anchor != null ? { anchor } : {});
    return 'shared';
  },
};

/** The parts of the browser's navigator the web sheet uses. */
export interface BrowserShare {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

/**
 * The browser's sheet: Web Share where the browser has it; elsewhere (most desktop browsers) the text is
 * copied, and where even that is refused the caller learns that nothing could be done.
 */
export function createWebShareSheet(browser: () => BrowserShare | undefined): ShareSheet {
  return {
    shareText: async (text) => {
      const nav = browser();
      if (typeof nav?.share === 'function') {
        await nav.share({ text });
        return 'shared';
      }
      const write = nav?.clipboard?.writeText;
      if (typeof write === 'function') {
        try {
          await write.call(nav?.clipboard, text);
          return 'copied';
        } catch {
          return 'unavailable';
        }
      }
      return 'unavailable';
    },
  };
}

const webShare = createWebShareSheet(() => (globalThis as { navigator?: BrowserShare }).navigator);

let impl: ShareSheet = Platform.OS === 'web' ? webShare : platformShare;

export const shareSheet: ShareSheet = {
  shareText: (text, anchor) => impl.shareText(text, anchor),
};

/** Records every text shared; answers `outcome`. */
export function createFakeShareSheet(outcome: ShareOutcome = 'shared'): ShareSheet & { shared: string[] } {
  const shared: string[] = [];
  return {
    shared,
    shareText: async (text) => {
      shared.push(text);
      return outcome;
    },
  };
}

export function setShareSheetForTests(fake: ShareSheet | null): void {
  impl = fake ?? (Platform.OS === 'web' ? webShare : platformShare);
}
