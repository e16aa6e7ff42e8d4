import { View, type ViewProps } from 'react-native';

export interface WheelZoomProps extends ViewProps {
  /** Called with the wheel's vertical delta (browsers only). */
  onWheelZoom: (deltaY: number) => void;
}

/** A phone has no wheel: a plain view. */
export function WheelZoom({ onWheelZoom: _unused, ...rest }: WheelZoomProps) {
  return <View {...rest} />;
}
