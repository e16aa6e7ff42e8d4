import Svg, { Path } from 'react-native-svg';

/** The hump's outline, drawn by react-native-svg on phones. */
export function HumpShape({ width, height, d, fill, stroke }: { width: number; height: number; d: string; fill: string; stroke: string }) {
  return (
    <Svg width={width} height={height}>
      <Path d={d} fill={fill} stroke={stroke} strokeWidth={1} />
    </Svg>
  );
}
