/*
 * Lays out an address form whose values live with the caller. Plain fields are made by one helper
 * from a field name, while the street and the country with its state have components of their own;
 * a change leaves as a field name with its new value and is seen here again only through `data`.
 */
import { View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { Col, Row } from '../../shell/widgets/containers';
import { TextField } from '../../shell/widgets/TextField';
import { AddressField } from './AddressField';
import { CountryStatePicker } from './CountryStatePicker';

/**
 * Billing adds the phone and email rows; the other rows are the same for both.
 */
export type AddressType = 'billing' | 'shipping';

export interface AddressFormProps {
  /** Field name to text; nothing is shown without entries. */
  data?: Readonly<Record<string, string | undefined>> | null;
  /** Field name to message, shown under the street, country, city, postcode and name fields. */
  errors?: Readonly<Record<string, string | undefined>>;
  /**
   * The country picker receives this function as it is, so it passes the field names itself.
   */
  onChange: (field: string, value: string) => void;
  type?: AddressType;
}

/**
 * The rows of one postal address. It keeps nothing itself: every change goes out through `onChange`,
 * and the caller decides where it lands.
 */
export function AddressForm({ data, errors = {}, onChange, type = 'shipping' }: AddressFormProps) {
  const { t } = useTranslation();
  // Comes after the hook, so the hook still runs on every render. One entry is enough to show the
  // whole form: with `{ city: '' }` the other fields appear as empty text.
  if (!data || Object.keys(data).length === 0) return null;

  // `label` is a translation key. `extra` is spread last, so it can replace any property set
  // before it. With `withError` false, a message for that field in `errors` is not shown.
  const text = (field: string, label: string, withError = true, extra: object = {}) => (
    <TextField
      testID={`address-${field}`}
      label={t(label)}
      value={data[field] ?? ''}
      error={withError ? errors[field] : undefined}
      onChangeText={(value) => onChange(field, value)}
      {...extra}
    />
  );

  return (
    <View testID={`address-form-${type}`}>
      <Row>
        <Col>
          <AddressField
            label={t('inputs:text_address')}
            value={data.address_1 ?? ''}
            error={errors.address_1}
            onChangeText={(value) => onChange('address_1', value)}
          />
        </Col>
      </Row>
      <Row>
        <Col>{text('address_2', 'inputs:text_address_2')}</Col>
      </Row>
      <Row>
        <Col>
          <CountryStatePicker
            label={t('inputs:text_country')}
            value={data.country ?? ''}
            state={data.state ?? ''}
            error={errors.country}
            onChange={onChange}
          />
        </Col>
      </Row>
      <Row>
        <Col>{text('city', 'inputs:text_city')}</Col>
        <Col>{text('postcode', 'inputs:text_postcode')}</Col>
      </Row>
      <Row>
        <Col>{text('first_name', 'inputs:text_first_name')}</Col>
        <Col>{text('last_name', 'inputs:text_last_name')}</Col>
      </Row>
      <Row>
        <Col>{text('company', 'inputs:text_company', false)}</Col>
      </Row>
      {type === 'billing' ? (
        <>
          <Row>
            <Col>{text('phone', 'inputs:text_phone', false, { keyboardType: 'phone-pad' })}</Col>
          </Row>
          <Row>
            <Col>{text('email', 'inputs:text_email', false, { keyboardType: 'email-address', autoCapitalize: 'none' })}</Col>
          </Row>
        </>
      ) : null}
    </View>
  );
}
