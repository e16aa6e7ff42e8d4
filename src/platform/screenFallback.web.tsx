// The tab navigator's screen containers in the browser (the build puts this module in place of the navigator's
// own on web, see metro.config.js; same exports).
//
// The navigator draws its screens in native screen containers where those are enabled, else in plain boxes, and
// brings the whole native screens library to ask which. In the browser they never are (the library enables them
// on iOS, Android and Windows only, and the app does not turn them on), so here they are the boxes, without it.
import { View, type ViewProps } from 'react-native';

export function MaybeScreenContainer({ enabled: _enabled, ...rest }: ViewProps & { enabled?: boolean }) {
  return <View {...rest} />;
}

export function MaybeScreen({ enabled: _enabled, active: _active, ...rest }: ViewProps & { enabled?: boolean; active?: unknown }) {
  return <View {...rest} />;
}
