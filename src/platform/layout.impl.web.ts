import type { LayoutAdapter } from './layout';

// The direction the app runs in; a forced change takes effect at the next start of the root view.
const STORAGE_KEY = 'sabrel:layout-dir';

// Until a direction is forced, the app runs in the page's own: public/index.html starts right to left, the
// direction of the default language, so a first start in Arabic has nothing to restart for.
const pageDirection = (): 'rtl' | 'ltr' => (typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr');

const readForced = (): 'rtl' | 'ltr' => {
  try {
    const stored = window.localStorage.getItem(STORAGE_KEY);
    return stored === 'rtl' || stored === 'ltr' ? stored : pageDirection();
  } catch {
    return pageDirection();
  }
};

let running: 'rtl' | 'ltr' = typeof window === 'undefined' ? 'ltr' : readForced();
// Kept here too, so a start in the forced direction works where the page's storage doesn't.
let forced = running;
let restartHandler: (() => void) | null = null;

const showDirection = () => {
  if (typeof document !== 'undefined') document.documentElement.dir = running;
};
showDirection();

export const layout: LayoutAdapter = {
  isRTL: () => running === 'rtl',
  forceRTL(rtl) {
    forced = rtl ? 'rtl' : 'ltr';
    try {
      window.localStorage.setItem(STORAGE_KEY, rtl ? 'rtl' : 'ltr');
    } catch {
      // private mode: the direction simply follows at the next load
    }
  },
  restart() {
    if (!restartHandler) {
      window.location.reload();
      return;
    }
    running = forced;
    showDirection();
    restartHandler();
  },
  showLanguage(language) {
    if (typeof document !== 'undefined' && language) document.documentElement.lang = language;
  },
  setRestartHandler(handler) {
    restartHandler = handler;
  },
};
