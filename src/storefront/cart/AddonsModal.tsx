/*
 * Draws the sheet for customising a product: its picture and labels, the quantity, the add-on
 * groups, a summary and the buying buttons. It keeps no state of its own. Quantity, chosen
 * add-ons, visibility and the busy flags come from the parent, and each action goes back through a
 * callback, after which the parent's new props redraw the sheet. A pick in a group passes through
 * handleSelect, which works out the next complete selection and hands that to the parent. The
 * groups and the summary read the same selection, so they cannot disagree.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import type { AddonSelection } from '../../core/cart/types';
import { shopMoneySelector } from '../../core/common/selectors';
import type { Product } from '../../core/product/types';
import { Image } from '../../shell/kit/Image';
import { Modal } from '../../shell/kit/Modal';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Button } from '../../shell/widgets/Button';
import { Col, Container, FooterLayout, Row, SectionBlock } from '../../shell/widgets/containers';
import { DistanceLabel, DurationLabel, RatingLabel } from '../../shell/widgets/labels';
import { displayName, distanceTexts, productPicture } from '../product/productInfo';
import { addonGroups, addonFieldName, selectAddon, unitPrice, type AddonEntry } from './addons';
import { AddonGroupView } from './AddonGroupView';
import { CartItemSummary } from './CartItemSummary';
import { QuantityStepper } from './QuantityStepper';
import { useTextLanguage } from '../../core/helpers/useTextLanguage';

export interface AddonsModalProps {
  product: Product;
  /**
   * May be undefined, for a product whose add-ons are not there. addonGroups must still return a
   * list then, because the groups are mapped and counted without a further check.
   */
  addons: AddonEntry | undefined;
  addonsSelected: AddonSelection[];
  /**
   * Receives the whole new selection, not the single change, so the parent replaces what it holds.
   */
  updateAddons: (addons: AddonSelection[]) => void;
  visible: boolean;
  toggleModal: () => void;
  quantity: number;
  decrement: () => void;
  increment: () => void;
  /**
   * Busy flag of the add-to-cart button. Buy now has its own, bLoading, so each button shows
   * progress only for its own action.
   */
  loading: boolean;
  /**
   * Gets the product id alone, as buyNow does; the parent already holds the quantity and the
   * selection that go with it.
   */
  addCart: (id: number) => void;
  bLoading: boolean;
  buyNow: (id: number) => void;
}

/** The sheet in which the shopper picks the quantity and the add-ons of a product before adding it. */
export function AddonsModal({
  product, addons, addonsSelected, updateAddons, visible, toggleModal, quantity, decrement, increment,
  loading, addCart, bLoading, buyNow,
}: AddonsModalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const money = useSelector(shopMoneySelector);
  const groups = addonGroups(addons);
  // One unit's price, worked out once for both the line beside the stepper and the summary, which
  // receives the quantity separately.
  const price = unitPrice(product);
  const language = useTextLanguage();
  const { duration, distance } = distanceTexts(product, language);
  // Builds on the selection of the current render, so it must be remade whenever that selection
  // changes. With a stale list, a second pick would be added to the old state and the first would
  // be lost.
  const handleSelect = useCallback(
    (selection: AddonSelection, display: string) => updateAddons(selectAddon(addonsSelected, selection, display)),
    [addonsSelected, updateAddons],
  );
  // Kept out of the stylesheet because the colour follows the theme. The product block and the
  // items of each group share it.
  const blockBorder = { borderBottomColor: colors.borderSecondary };

  // Only the exact status "outofstock" replaces both buttons with a single disabled one. Any other
  // value, "onbackorder" included, leaves the product on sale.
  const footer = product.stock_status === 'outofstock' ? (
    <Button title={t('catalog:text_stock_out')} disabled testID="addons-out-of-stock" />
  ) : (
    <Row>
      <Col>
        <Button secondary title={t('common:text_buy_now')} loading={bLoading} onPress={() => buyNow(product.id)} testID="addons-buy-now" />
      </Col>
      <Col>
        <Button title={t('common:text_add_cart')} loading={loading} onPress={() => addCart(product.id)} testID="addons-add-cart" />
      </Col>
    </Row>
  );

  return (
    <Modal
      visible={visible}
      setModalVisible={toggleModal}
      ratioHeight={0.8}
      testID="addons-sheet"
      topCenterElement={<Text h3 medium style={styles.title}>{t('common:text_customise_item')}</Text>}
    >
      <FooterLayout isShadow={false} footerStyle={{ backgroundColor: colors.support.bgColorThird }} footerElement={footer}>
        <ScrollView>
          <Container>
            <SectionBlock secondary style={[styles.noSides, styles.productBlock, blockBorder]}>
              <View style={styles.product}>
                <Image source={productPicture(product)} style={styles.picture} containerStyle={styles.pictureFrame} resizeMode="cover" />
                <View style={styles.info}>
                  <Text h4 medium numberOfLines={1}>{displayName(product.name)}</Text>
                  <View style={styles.labels}>
                    <RatingLabel rating={product.average_rating} />
                    <DurationLabel time={duration} />
                    <DistanceLabel title={distance} />
                  </View>
                  <View style={styles.priceRow}>
                    <Text medium testID="addons-unit-price">{price}</Text>
                    <QuantityStepper quantity={quantity} decrement={decrement} increment={increment} />
                  </View>
                </View>
              </View>
            </SectionBlock>
            {groups.map((group, index) => {
              // Derived from the product and the group, and passed down with the group's data so
              // that the group view knows which field its choices belong to. The key below adds
              // the index as well, which keeps two groups with the same field name apart.
              const field_name = addonFieldName(product.id, group);
              return (
                <AddonGroupView
                  key={`${field_name}-${index}`}
                  data={{ ...group, field_name }}
                  handleSelect={handleSelect}
                  addonsSelected={addonsSelected}
                  money={money}
                  secondary={index === groups.length - 1}
                  style={[styles.noSides, styles.groupBlock]}
                  itemStyle={blockBorder}
                />
              );
            })}
            <View style={[styles.noSides, styles.groupBlock]}>
              <CartItemSummary
                nameProduct={product.name}
                price={price}
                quantity={quantity}
                addonsSelected={addonsSelected}
                borderSecondary
              />
            </View>
          </Container>
        </ScrollView>
      </FooterLayout>
    </Modal>
  );
}

/**
 * The product block's border, 10 thick, serves as a band between the product and its add-ons and
 * takes its colour from blockBorder. In the info column, flex gives the texts the width left
 * beside the 100 wide picture, so a long name is cut to one line instead of pushing the layout
 * wider.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  noSides: { paddingHorizontal: 0 },
  productBlock: { borderBottomWidth: 10, paddingBottom: 26 },
  groupBlock: { paddingTop: 26, paddingBottom: 9 },
  product: { flexDirection: 'row', gap: 16 },
  pictureFrame: { borderRadius: 4 },
  picture: { width: 100, height: 100, borderRadius: 4 },
  info: { flex: 1 },
  labels: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 9 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
});
