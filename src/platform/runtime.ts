// Expo's runtime set-up on phones: its module registry and native error handling among others.
import 'expo';
