/*
 * Lets the shopper pick a price range with thumbs that live in local state, in the displayed
 * currency. The bounds, rate and starting thumbs are taken from the store once, when the screen
 * opens. Only "Show result" converts the thumbs back to the shop's currency, stores the filter and
 * returns to the product list.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useStore } from 'react-redux';
import { currencySelector, defaultCurrencySelector, listCurrencySelector, shopMoneySelector } from '../../core/common/selectors';
import { formatMoney } from '../../core/helpers/money';
import { filterBySelector, priceRangesSelector } from '../../core/product/selectors';
import { filterByProduct } from '../../core/product/slice';
import type { RootState } from '../../core/store/types';
import { RangeSlider } from '../../shell/kit/RangeSlider';
import { SliderMarker } from '../../shell/widgets/SliderMarker';
import { RefineLayout, useBackToList } from './RefineLayout';
import { currencyRate, priceResult, priceSlider } from './refineRules';

/**
 * Read once when the module loads, so the track does not follow a later change of window width.
 */
const TRACK = Dimensions.get('window').width - 112;
const THUMB_GAP = 40;

/** A two-thumb price slider in the chosen currency; the filter changes only with "Show result". */
export function FilterPrice() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // The store is read directly instead of through selectors, so later store changes neither
  // re-render the screen nor move the bounds under the thumbs.
  const store = useStore<RootState>();
  const backToList = useBackToList();
  // Worked out once, when the screen opens.
  const [setup] = useState(() => {
    // With a range of "10" to "99.5" and a rate of 2, the ends are 10 * 2 = 20 and (99 + 1) * 2 =
    // 200; the added 1 keeps the cut-off fraction inside the range.
    const state = store.getState();
    const currency = currencySelector(state);
    const rate = currencyRate(currency, defaultCurrencySelector(state), listCurrencySelector(state));
    // Without a rate for the chosen currency the bounds stay in the shop's, and show as such.
    return { currency: shopMoneySelector(state).currency.code, slider: priceSlider(priceRangesSelector(state), filterBySelector(state), rate) };
  });
  const { slider, currency } = setup;
  const [values, setValues] = useState<number[]>(slider.values);
  const money = (value: number) => String(formatMoney(value, currency));

  const showResult = () => {
    // The filter is read at the moment of the press, and the thumbs are divided by the same rate
    // that scaled them: at rate 2 a thumb at 50 is stored as "25". The list gets the very object
    // that was dispatched, so it need not wait for a re-render.
    const next = priceResult(filterBySelector(store.getState()), slider, values);
    dispatch(filterByProduct(next));
    backToList({ filterBy: next });
  };

  // Clearing only moves the thumbs to the ends; the stored filter stays as it was until "Show
  // result", which then stores those ends as explicit prices.
  return (
    <RefineLayout
      testID="screen-FilterPrice"
      title={t('catalog:text_price_range')}
      onResult={showResult}
      onClear={() => setValues([slider.low, slider.high])}
    >
      <View style={styles.slider}>
        <RangeSlider
          testID="price-slider"
          values={values}
          min={slider.low}
          max={slider.high}
          step={1}
          minDistance={THUMB_GAP}
          onValuesChange={setValues}
          renderMarker={money}
          customMarker={SliderMarker}
          containerStyle={{ width: TRACK }}
        />
      </View>
    </RefineLayout>
  );
}

export default FilterPrice;

const styles = StyleSheet.create({
  slider: { alignItems: 'center', paddingTop: 90, paddingBottom: 30 },
});
