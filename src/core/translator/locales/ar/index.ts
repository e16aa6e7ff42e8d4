/*
 * Gathers the thirteen Arabic namespace tables into one catalogue, which the translator imports
 * statically so the start language needs no loading.
 */
import type { Catalogue } from '../../types';
import common from './common';
import auth from './auth';
import home from './home';
import catalog from './catalog';
import cart from './cart';
import getting from './getting';
import profile from './profile';
import blog from './blog';
import inputs from './inputs';
import empty from './empty';
import validators from './validators';
import notifications from './notifications';
import days from './days';

/**
 * `Catalogue` requires every name in `NAMESPACES`, so a namespace left out here fails to compile.
 */
const catalogue: Catalogue = {
  common, auth, home, catalog, cart, getting, profile, blog, inputs, empty, validators, notifications, days,
};

export default catalogue;
