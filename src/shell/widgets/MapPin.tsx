import { memo } from 'react';
import { TouchableOpacity } from 'react-native';
import { Icon } from '../kit/Icon';

export const MAP_PIN_COLOR = '#e60023';

function Pin(_props: object) {
  return (
    <TouchableOpacity activeOpacity={0.5} testID="map-pin">
      <Icon name="place" type="material" size={34} color={MAP_PIN_COLOR} />
    </TouchableOpacity>
  );
}

/** The look of a place marker on a map; drawn again only when its properties change. */
export const MapPin = memo(Pin);
