import type { ShareAdapter, ShareContent } from './share';

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

const browser = (): ShareNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as ShareNavigator);

/** Copies with the clipboard interface, else with the older copy command on a hidden field. */
async function copy(text: string): Promise<boolean> {
  const clipboard = browser()?.clipboard;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // fall through to the copy command
    }
  }
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** The browser's Web Share sheet when it has one; else the address is copied. */
export const share: ShareAdapter['share'] = async ({ title, url }: ShareContent) => {
  const nav = browser();
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title, text: title, url });
      return 'shared';
    } catch (error) {
      // The shopper closed the sheet: nothing more to do.
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
      // Not allowed here (no user gesture, insecure page): copy instead.
    }
  }
  return (await copy(url)) ? 'copied' : 'failed';
};

export const shareAdapter = { share } satisfies ShareAdapter;
