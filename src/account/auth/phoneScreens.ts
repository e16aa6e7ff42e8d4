// The two screens that read phone numbers share one file of the web build, so the numbering rules they
// both load come with them and not with the app's first screen.
export { LoginMobileScreen } from './LoginMobileScreen';
export { RegisterScreen } from './RegisterScreen';
