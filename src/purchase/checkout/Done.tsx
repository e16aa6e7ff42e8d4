/*
 * Shows the closing page of the checkout, a picture with thanks and one button that leaves for the
 * shop tab. It has no state and sends nothing to the server; its work is the pair of navigation
 * actions behind that button.
 */
import { Image, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from '../../core/translator/useTranslation';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { Text } from '../../shell/kit/Text';
import { Button } from '../../shell/widgets/Button';
import { Container } from '../../shell/widgets/containers';
import type { StepProps } from './CheckOutScreen';

/**
 * Describes just the call used below, so that navigate can be given a nested screen through a
 * cast.
 */
type Navigate = { navigate: (name: string, params?: object) => void };

/**
 * The path has to be a literal, because the bundler resolves the picture at build time.
 */
const SUCCESS = require('../../assets/images/order_success.png');

/** The order is placed: thanks, and on to the shop. */
export function Done(_props: StepProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The pop takes one entry, the checkout, off the stack; the navigate then selects the shop tab
  // inside the home tabs. Without the pop the shopper could still go back into a finished
  // checkout.
  const continueShopping = () => {
    navigation.dispatch(StackActions.pop());
    (navigation as unknown as Navigate).navigate(mainStack.home_tab, { screen: homeTabs.shop });
  };
  return (
    <Container style={styles.page} testID="checkout-done">
      <Image source={SUCCESS} style={styles.picture} />
      <Text h2 medium style={styles.title}>{t('cart:text_congrats')}</Text>
      <Text colorSecondary style={styles.text}>{t('cart:text_congrats_description')}</Text>
      <View style={styles.button}>
        <Button title={t('cart:text_shopping')} onPress={continueShopping} testID="done-continue" />
      </View>
    </Container>
  );
}

/**
 * The page centres its children, so the button's wrapper needs alignSelf stretch to span the width
 * instead of shrinking to its title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 300, height: 300 },
  title: { marginTop: 4, marginBottom: 12 },
  text: { textAlign: 'center', width: 250, lineHeight: 23, marginBottom: 44 },
  button: { alignSelf: 'stretch', paddingHorizontal: 25 },
});
