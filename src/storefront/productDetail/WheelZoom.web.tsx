import { View, type ViewProps } from 'react-native';
import type { WheelZoomProps } from './WheelZoom';

type WheelViewProps = ViewProps & { onWheel?: (event: { nativeEvent: { deltaY: number } }) => void };
const WheelView = View as unknown as (props: WheelViewProps) => React.ReactElement;

/** In the browser the mouse wheel zooms the picture under it. */
export function WheelZoom({ onWheelZoom, ...rest }: WheelZoomProps) {
  return <WheelView {...rest} onWheel={(event) => onWheelZoom(event.nativeEvent.deltaY)} />;
}
