/*
 * Shows the shipping packages as a horizontal strip of cards over a map that takes no input, with
 * Back and Next in the footer. Pressing a card remembers its position and opens a single shared
 * method sheet for that package. When the sheet saves, the chosen method is written to the
 * checkout slice in two places. While the methods load, a spinner replaces the whole step, buttons
 * included.
 */
import { useState } from 'react';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { shippingAddressSelector } from '../../core/auth/selectors';
import { vendorKey } from '../../core/checkout/effects';
import { shippingMethodsDataSelector, shippingMethodsLoadingSelector } from '../../core/checkout/selectors';
import { updateData } from '../../core/checkout/slice';
import { MapView, type Region } from '../../platform/map';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Button } from '../../shell/widgets/Button';
import { Col, FooterLayout, Row } from '../../shell/widgets/containers';
import type { StepProps } from './CheckOutScreen';
import { ShippingMethodModal } from './ShippingMethodModal';
import { ShippingPackageCard } from './ShippingPackageCard';

/**
 * Read once when the module loads, so a later rotation or resize does not alter it. The region's
 * longitude span is scaled by width over height to suit the window's shape: at 390 by 844 it is
 * 0.0922 * 390 / 844, about 0.0426.
 */
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

/** Where the backdrop map opens; it draws nothing of the packages. */
export const SHIPPING_MAP_REGION: Region = {
  latitude: 20.990721,
  longitude: 105.787064,
  latitudeDelta: 0.0922,
  longitudeDelta: (0.0922 * WINDOW_WIDTH) / WINDOW_HEIGHT,
};

/** The first step: one card per shipping package over the map, each with its method sheet. */
export function Shipping({ backStep, nextStep }: StepProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const packages = useSelector(shippingMethodsDataSelector);
  const loading = useSelector(shippingMethodsLoadingSelector);
  const shippingAddress = useSelector(shippingAddressSelector);
  // A position in the list, not an id. It is used both to look up the package and as part of the
  // store path in save, so the two have to refer to the same order.
  const [selected, setSelected] = useState(0);
  const [visible, setVisible] = useState(false);
  // Anything but an array counts as no packages, which leaves the map and footer without a strip.
  const list = Array.isArray(packages) ? packages : [];
  // Undefined when the list is empty or has become shorter than the selected position; the sheet
  // is then not rendered.
  const pack = list[selected];

  // Has to stay below the hooks above, as React needs the same hooks to run on every render. The
  // selected position and the open flag survive the spinner because this component stays mounted.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="shipping-loading" size="large" color={colors.primary} />
      </View>
    );
  }

  // Runs when the sheet hands over its saved pick, and applies to the package selected at that
  // time.
  const save = (method: string) => {
    if (!pack) return;
    // Updates the loaded package itself, which is where the cards and the sheet get their data.
    // With the second card selected the path is shipping_methods, data, 1, chosen_method.
    dispatch(updateData(['shipping_methods', 'data', selected, 'chosen_method'], method));
    // Records the same choice again under the package's vendorKey rather than its position. Both
    // writes are needed to keep the two records in agreement.
    dispatch(updateData(['chosen_methods', vendorKey(pack)], method));
  };

  return (
    <FooterLayout
      footerElement={
        <Row>
          <Col style={styles.col}>
            <Button secondary title={t('common:text_back')} onPress={backStep} testID="shipping-back" />
          </Col>
          <Col style={styles.col}>
            <Button title={t('common:text_next')} onPress={nextStep} testID="shipping-next" />
          </Col>
        </Row>
      }
    >
      <View style={styles.fill}>
        <MapView initialRegion={SHIPPING_MAP_REGION} interactive={false} style={StyleSheet.absoluteFill} testID="shipping-map" />
        {list.length ? (
          <View style={styles.strip}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {list.map((item, index) => (
                <ShippingPackageCard
                  key={`${item.index}-${index}`}
                  data={item}
                  index={index}
                  fit={list.length === 1}
                  shippingAddress={shippingAddress}
                  onPress={() => {
                    // React batches both updates of a press into one render, so the sheet opens
                    // with the pressed package and not the previous one.
                    setSelected(index);
                    setVisible(true);
                  }}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
      {pack ? <ShippingMethodModal data={pack} visible={visible} setModalVisible={setVisible} onChange={save} /> : null}
    </FooterLayout>
  );
}

/**
 * The strip is positioned absolutely, 16 above the bottom edge, so it floats over the map instead
 * of taking space from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { position: 'absolute', start: 0, end: 0, bottom: 16 },
  col: { paddingHorizontal: 6 },
});
