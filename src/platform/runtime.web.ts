// Expo's runtime set-up in the browser: its web globals and the loader that fetches the files of the screens
// opened later. The package's index would bring the native modules' core with it (its web polyfills, an
// id generator and the permission hooks), which nothing on the first screen uses; a module that needs it
// imports it itself. (Required rather than imported: the type checker would check the package's sources.)
require('expo/src/Expo.fx');
