import type { StartTexts } from '../../types';
import common from './common';
import home from './home';
import catalog from './catalog';
import getting from './getting';
import blog from './blog';
import notifications from './notifications';

// What the home and everything drawn without waiting reads (`START_NAMESPACES`).
const texts: StartTexts = { common, home, catalog, getting, blog, notifications };

export default texts;
