/*
 * Builds one product review and hands it to the store for sending. The route supplies the
 * product's id, name and picture, and the auth state at opening decides both the starting values
 * and whether the name and e-mail fields appear. From then on the review lives in local state as
 * the request object itself: each field edits one key, and the submit button dispatches that
 * object through `addReview`. The loading flag comes back from the store, where it drives the
 * button and blocks a second send.
 */
import { useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '../../assets/images';
import { authSelector } from '../../core/auth/selectors';
import { dataReviewSelector } from '../../core/product/selectors';
import { addReview } from '../../core/product/slice';
import type { ReviewRequest } from '../../core/product/types';
import { Header } from '../../shell/kit/Header';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { Button } from '../../shell/widgets/Button';
import { Container } from '../../shell/widgets/containers';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';
import { StarRating } from '../../shell/widgets/StarRating';
import { TextField } from '../../shell/widgets/TextField';
import { displayName } from '../product/productInfo';
import { reviewParams } from './ProductReviewScreen';

/**
 * `initialReview` puts one of these two in the request: `approved` for a signed-in shopper, `hold`
 * for a guest.
 */
export const APPROVED = 'approved';
export const HOLD = 'hold';

/**
 * The review being written, which is also what is sent. The status is the app's request only:
 * the shop decides from the shopper's token whether the review goes live.
 */
export function initialReview(productId: string, signedIn: boolean, user: { display_name?: string; user_email?: string } | undefined): ReviewRequest {
  // An id of digits alone is sent as a number, so "42" becomes 42; other text, the empty id
  // included, stays text behind the cast. The rating starts at 1, so a review sent without
  // touching the stars carries one star. A signed-in shopper whose profile lacks a name or e-mail
  // gets the empty text there, as a guest does.
  return {
    product_id: /^\d+$/.test(productId) ? Number(productId) : (productId as unknown as number),
    review: '',
    reviewer: signedIn ? (user?.display_name ?? '') : '',
    reviewer_email: signedIn ? (user?.user_email ?? '') : '',
    rating: 1,
    status: signedIn ? APPROVED : HOLD,
  };
}

/** Stars and a review; guests also give their name and e-mail address. */
export function ProductReviewFormScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const params = reviewParams(route.params);
  // A missing name reaches here as the empty text, which is why `||` is used: `??` would keep it
  // and leave the line under the picture blank.
  const name = params.name || t('catalog:text_product_review');
  const { loadingAdd } = useSelector(dataReviewSelector);
  const auth = useSelector(authSelector);
  // Built once: who is signed in when the form opens.
  const [signedIn] = useState(() => !!auth.isLogin);
  // The initialiser runs on the first render only, so a sign-in or sign-out while the form is open
  // changes neither the typed text nor the status. It reads the same `auth.isLogin` as `signedIn`
  // in that render, which keeps the visible fields and the request in agreement.
  const [body, setBody] = useState<ReviewRequest>(() => initialReview(params.product_id, !!auth.isLogin, auth.user));
  // Returns a setter for one key. The functional update merges into the newest state, so two
  // fields changing before the next render both keep their value.
  const change = (field: keyof ReviewRequest) => (value: string | number) => setBody((current) => ({ ...current, [field]: value }));

  const send = () => {
    // Without a product id there is nothing to attach the review to, and while `loadingAdd` is set
    // a further press is dropped, so a double tap does not dispatch twice once the flag has
    // reached this render.
    if (!params.product_id || loadingAdd) return;
    // Going back is passed along as a callback instead of being called here, so the form stays
    // open with its text after the press until that callback runs.
    dispatch(addReview(body, () => navigation.goBack()));
  };

  // `signedIn` hides the name and e-mail fields, yet both values remain in `body` and are sent
  // with the rest.
  return (
    <ThemedView isFullView testID="screen-ProductReviewFromScreen">
      <Header
        leftComponent={<IconHeader testID="review-form-back" />}
        centerComponent={<TextHeader title={t('common:text_product_review_form')} />}
      />
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Container>
            <View style={styles.product}>
              <Image
                testID="review-form-picture"
                source={params.image ? { uri: params.image } : images.pDefault}
                resizeMode="stretch"
                style={styles.picture}
              />
              <Text medium style={styles.center}>{displayName(name)}</Text>
              <Text colorThird style={styles.small}>{t('catalog:text_tab_star')}</Text>
              <StarRating size={20} startingValue={body.rating} onStartRating={change('rating')} />
            </View>
            <TextField
              testID="review-form-text"
              label={t('catalog:text_review_input_text')}
              value={body.review}
              onChangeText={change('review')}
              multiline
              numberOfLines={8}
            />
            {signedIn ? null : (
              <>
                <TextField
                  testID="review-form-name"
                  label={t('catalog:text_review_input_name')}
                  value={body.reviewer}
                  onChangeText={change('reviewer')}
                />
                <TextField
                  testID="review-form-email"
                  label={t('catalog:text_review_input_email')}
                  value={body.reviewer_email}
                  onChangeText={change('reviewer_email')}
                  keyboardType="email-address"
                  autoCapitalize="none"
                />
              </>
            )}
            <Button testID="review-form-submit" title={t('common:text_submit')} loading={loadingAdd} onPress={send} containerStyle={styles.submit} />
          </Container>
        </ScrollView>
      </KeyboardAvoidingView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 24 },
  product: { alignItems: 'center', gap: 6, paddingVertical: 20 },
  picture: { width: 109, height: 128 },
  center: { textAlign: 'center' },
  small: { fontSize: 10, lineHeight: 15 },
  submit: { marginTop: 20 },
});
