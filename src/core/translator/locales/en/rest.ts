import type { RestTexts } from '../../types';
import auth from './auth';
import cart from './cart';
import profile from './profile';
import inputs from './inputs';
import empty from './empty';
import validators from './validators';
import days from './days';

// The texts of the later screens (`REST_NAMESPACES`): one file loaded on demand.
const texts: RestTexts = { auth, cart, profile, inputs, empty, validators, days };

export default texts;
