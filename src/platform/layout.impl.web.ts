import type { LayoutAdapter } from './layout';

// The direction the page was loaded with: a change only shows after a reload, like on a phone.
const STORAGE_KEY = 'sabrel:layout-dir';

const readForced = (): 'rtl' | 'ltr' => {
  try {
    return window.localStorage.getItem(STORAGE_KEY) === 'rtl' ? 'rtl' : 'ltr';
  } catch {
    return 'ltr';
  }
};

const running = typeof window === 'undefined' ? 'ltr' : readForced();
if (typeof document !== 'undefined') {
  document.documentElement.dir = running;
}

export const layout: LayoutAdapter = {
  isRTL: () => running === 'rtl',
  forceRTL(rtl) {
    try {
      window.localStorage.setItem(STORAGE_KEY, rtl ? 'rtl' : 'ltr');
    } catch {
      // private mode: the direction simply follows at the next load
    }
  },
  restart() {
    window.location.reload();
  },
};
