/*
 * Holds the building blocks of an order's page, which share OrderSection as their frame. The
 * shipping and address blocks draw what they are given, while a line item and the notes each fetch
 * something more by themselves: the variation's attributes and the shop's notes. Those requests
 * are tied to the component's life by an abort controller, and a failed one only leaves its extra
 * part out. Amounts go through formatMoney, and text alignment is asked for at render time by
 * align.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from '../../core/translator/useTranslation';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { ShippingAddress, BillingAddress } from '../../core/auth/types';
import { countrySelector, languageSelector } from '../../core/common/selectors';
import { formatMoney } from '../../core/helpers/money';
import type { OrderLineData, OrderShippingLine } from '../../core/order/types';
import { getVariationId } from '../../core/product/service';
import { startTextAlign } from '../../shell/kit/direction';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Palette } from '../../shell/theme/palette';
import { borderRadius, margin, padding } from '../../shell/theme/tokens';
import { regionName } from '../../core/helpers/format';
import { useTextLanguage } from '../../core/helpers/useTextLanguage';
import { fromCharCode, isNonZero, isolateLtr, strDate2 } from './orderFormat';
import { fetchCustomerNotes, type CustomerNote } from './ordersService';

export interface OrderSectionProps extends ViewProps {
  /**
   * Unknown, so callers can pass a translation or an order's field unchecked; OrderSection draws
   * it only if it is a string.
   */
  title?: unknown;
  subTitle?: unknown;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The frame of every section of the order page: a title, a subtitle, the content and a rule below. */
export function OrderSection({ title, subTitle, style, children, ...rest }: OrderSectionProps) {
  // The caller's style comes last, so a section can override the frame, for example to drop the
  // rule below it.
  const { colors } = useTheme();
  return (
    <View {...rest} style={[styles.section, { borderBottomColor: colors.border }, style]}>
      {typeof title === 'string' ? <Text h4 medium style={[align(), styles.title]}>{title}</Text> : null}
      {typeof subTitle === 'string' ? <Text medium style={[align(), styles.subTitle]}>{subTitle}</Text> : null}
      {children}
    </View>
  );
}

export interface OrderShippingInfoProps {
  list?: OrderShippingLine[];
  total?: string | number;
  tax?: string | number;
  currency: string;
}

/** The shipping method of the first shipping line and its fee. */
export function OrderShippingInfo({ list, total, tax, currency }: OrderShippingInfoProps) {
  const { t } = useTranslation();
  // Only the first line is read, even when there are several. Without a method title the whole
  // section is left out, the fee included.
  const method = list?.[0]?.method_title;
  if (!method) return null;
  return (
    <OrderSection title={t('profile:text_shipping_method')} subTitle={method} testID="order-shipping-method">
      <Text style={align()} colorSecondary>{t('profile:text_fee_shipping', { cost: formatMoney(total, currency) })}</Text>
      {tax !== undefined && isNonZero(tax) ? (
        <Text style={align()} colorSecondary>{t('profile:text_fee_shipping_tax', { cost: formatMoney(tax, currency) })}</Text>
      ) : null}
    </OrderSection>
  );
}

export interface OrderAddressProps {
  address?: Partial<ShippingAddress & BillingAddress> | null;
  title: string;
  isBilling?: boolean;
  testID?: string;
}

/**
 * An address of the order, with the country's name from the stored country list; in another
 * language than English, the platform's name for the country where it has one.
 */
export function OrderAddress({ address, title, isBilling = false, testID }: OrderAddressProps) {
  const { t } = useTranslation();
  const { data: countries } = useSelector(countrySelector);
  const language = useTextLanguage();
  if (!address) return null;
  const country = Array.isArray(countries) ? countries.find((c) => c.code === address.country) : undefined;
  // Both "en" and regional forms such as "en-GB" keep the stored name; "ar" asks the platform for
  // one. If that gives undefined, the stored name is used after all.
  const localName = country && language !== 'en' && !language.startsWith('en-') ? regionName(country.code, language) : undefined;
  const countryName = localName ?? fromCharCode(country?.name);
  // The index is the one in the full array: only the second address line (0) and the country (4)
  // go when empty. The street, city and postcode keep their places, so a missing city leaves an
  // empty line between the other two.
  const lines = [address.address_2, address.address_1, address.city, address.postcode, countryName].filter(
    (line, i) => (i === 0 || i === 4 ? !!line : true),
  );
  return (
    <OrderSection title={title} subTitle={`${address.first_name ?? ''} ${address.last_name ?? ''}`} testID={testID}>
      {lines.map((line, i) => (
        <Text style={align()} key={i} colorSecondary>{line ?? ''}</Text>
      ))}
      {isBilling ? (
        <>
          <Text style={align()}> </Text>
          <Text style={align()} colorSecondary>{t('profile:text_email_line', { email: isolateLtr(address.email) })}</Text>
          <Text style={align()} colorSecondary>{t('profile:text_phone_line', { phone: isolateLtr(address.phone) })}</Text>
        </>
      ) : null}
    </OrderSection>
  );
}

/**
 * Only the part of the variation's record this page reads, with each field optional because the
 * reply is cast without a check of its attributes.
 */
interface VariationRecord {
  attributes?: { id?: number; name?: string; option?: string }[];
}

export interface OrderLineItemProps {
  item: OrderLineData;
  currency: string;
  style?: StyleProp<ViewStyle>;
}

/** One ordered line: its name, the attributes of its variation, price times quantity and tax. */
export function OrderLineItem({ item, currency, style }: OrderLineItemProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const lang = useSelector(languageSelector);
  // Undefined until the record arrives, and for good if there is no variation or the request
  // fails; the line is then drawn without attributes.
  const [variation, setVariation] = useState<VariationRecord | undefined>();

  useEffect(() => {
    // A missing id and both forms of zero, 0 and "0", mean the line has no variation to look up.
    if (!item.variation_id || String(item.variation_id) === '0') return undefined;
    const controller = new AbortController();
    getVariationId(item.product_id, item.variation_id, lang, { signal: controller.signal }).then(
      (record) => {
        // After the abort a late record must not set state, and anything that is not an object is
        // ignored.
        if (!controller.signal.aborted && record && typeof record === 'object') setVariation(record as VariationRecord);
      },
      () => undefined,
    );
    return () => controller.abort();
    // One request per line, when it is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The reply's attributes may be absent or no array; an empty list hides their row.
  const attributes = Array.isArray(variation?.attributes) ? variation.attributes : [];
  // The price shown is for one unit, followed by the quantity; they are not multiplied here. The
  // tax row appears only for a tax that is not zero.
  return (
    <View style={[styles.line, { borderBottomColor: colors.border }, style]} testID={`order-line-${item.id}`}>
      <Text style={align()}>{item.name}</Text>
      {attributes.length ? (
        <View style={styles.attributes} testID={`order-line-attributes-${item.id}`}>
          {attributes.map((a, i) => (
            <Text key={`${a.id ?? i}-${a.name ?? ''}`} h6 style={[align(), styles.attribute]}>{`${a.name ?? ''}: ${a.option ?? ''}`}</Text>
          ))}
        </View>
      ) : null}
      <Text style={align()}>
        <Text style={align()} medium>{formatMoney(item.price, currency)}</Text>
        {t('common:text_quantity_times', { quantity: item.quantity })}
      </Text>
      {isNonZero(item.total_tax) ? (
        <Text style={align()}>
          {t('profile:text_line_tax')}
          <Text style={align()} medium>{formatMoney(item.total_tax, currency)}</Text>
        </Text>
      ) : null}
    </View>
  );
}

/** The notes the shop wrote for the shopper, each with its date. */
export function OrderNotes({ id }: { id?: number | string }) {
  const { colors } = useTheme();
  const language = useTextLanguage();
  const [data, setData] = useState<CustomerNote[]>([]);
  // Starts true so the spinner shows from the first render, before the effect has run.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Without an id there is nothing to ask for, so the spinner ends and the list stays empty.
    if (id === undefined || id === null || id === '') {
      setLoading(false);
      return undefined;
    }
    const controller = new AbortController();
    // The catch stands before finally, so a failure counts as handled and the spinner still ends,
    // leaving no notes.
    fetchCustomerNotes(id, controller.signal)
      .then((notes) => {
        if (!controller.signal.aborted && Array.isArray(notes)) setData(notes);
      })
      .catch(() => undefined)
      .finally(() => {
        // An aborted request leaves the flag alone: either the component is gone or a request for
        // another id is running.
        if (!controller.signal.aborted) setLoading(false);
      });
    return () => controller.abort();
  }, [id]);

  if (loading) return <ActivityIndicator size="small" color={colors.primary} testID="order-notes-loading" style={styles.notesLoading} />;
  // A note takes the gap below it only if another follows: of three notes, the first two have it.
  return (
    <View testID="order-notes">
      {data.map((note, i) => (
        <View
          key={note.id}
          testID={`order-note-${note.id}`}
          style={[styles.note, { backgroundColor: colors.bgColorSecondary }, i < data.length - 1 ? styles.noteGap : null]}
        >
          <Text style={align()}>{note.note}</Text>
          <Text h6 colorThird style={[align(), styles.noteDate]}>{strDate2(note.date_created, language) ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/** Texts of either script start at the reading side. */
const align = () => ({ textAlign: startTextAlign() });

/**
 * Alignment is absent here because these styles are made once, whereas align reads the direction
 * at each render.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: padding.large, paddingVertical: padding.big - 6, borderBottomWidth: 1 },
  title: { marginBottom: margin.small },
  subTitle: { marginBottom: margin.small },
  line: { borderBottomWidth: 1, paddingBottom: padding.base, marginBottom: margin.base },
  attributes: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 2 },
  attribute: { color: Palette.grey4, marginEnd: margin.base },
  notesLoading: { alignSelf: 'flex-start' },
  note: { borderRadius: borderRadius.large, padding: padding.base },
  noteGap: { marginBottom: margin.base },
  noteDate: { marginTop: 4 },
});
