/*
 * Supplies the two row lists of the profile tab: account and orders for signed-in shoppers, and
 * settings for everyone. Both are built from the same row component and report presses through
 * callbacks, so they hold no navigation of their own. Sign-out is the exception and is dispatched
 * straight to the store. The wish list count is read from the store, while the login flag and the
 * phone number come in as props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { signOut } from '../../core/auth/slice';
import { wishListSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { Badge } from '../../shell/kit/Badge';
import { Icon } from '../../shell/kit/Icon';
import { ListItem } from '../../shell/kit/ListItem';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { margin } from '../../shell/theme/tokens';

interface RowProps {
  /**
   * Completes the test id, so "wishlist" is found as "me-row-wishlist".
   */
  id: string;
  icon: string;
  title: string;
  onPress: () => void;
  /**
   * Drawn at the end of the row, such as the wish list badge or the hotline number. It does not
   * depend on `chevron`; the rows below use one or the other.
   */
  right?: ReactNode;
  chevron?: boolean;
  /**
   * Drops the underline, for the row that closes a list.
   */
  last?: boolean;
}

/**
 * With the defaults a row is underlined and has no chevron, so a row that opens a further screen
 * has to ask for its chevron.
 */
function MenuRow({ id, icon, title, onPress, right, chevron = false, last = false }: RowProps) {
  const { colors } = useTheme();
  return (
    <ListItem
      testID={`me-row-${id}`}
      title={title}
      titleProps={{ medium: true }}
      leftIcon={<Icon name={icon} type="material-community" size={22} color={colors.textColorFourth} />}
      rightElement={right}
      chevron={chevron}
      type={last ? 'default' : 'underline'}
      pad={margin.base}
      onPress={onPress}
    />
  );
}

function Heading({ children }: { children: string }) {
  return <Text medium colorFourth style={styles.heading}>{children}</Text>;
}

type ClickPage = (route: string) => void;
/**
 * Stands in for callbacks that were not given, so a menu drawn without them still accepts presses
 * and does nothing.
 */
const nothing = () => undefined;

/** Account and orders, for a signed-in shopper only. */
export function InformationMenu({ isLogin = false, clickPage = nothing }: { isLogin?: boolean; clickPage?: ClickPage }) {
  const { t } = useTranslation();
  // A guest gets no heading either, because the whole block is left out. The translator hook runs
  // before this return to keep the hook order fixed when the shopper signs in or out.
  if (!isLogin) return null;
  return (
    <View testID="me-information">
      <Heading>{t('profile:text_title_information')}</Heading>
      <MenuRow id="account" icon="account" title={t('common:text_account')} chevron onPress={() => clickPage(mainStack.account)} />
      <MenuRow id="orders" icon="file-document-outline" title={t('common:text_orders')} chevron onPress={() => clickPage(mainStack.order_list)} />
    </View>
  );
}

export interface SettingsMenuProps {
  isLogin?: boolean;
  phonenumber?: string;
  clickPage?: ClickPage;
  /**
   * Receives a complete dial address rather than the bare number: "555 0100" arrives as "tel:555
   * 0100".
   */
  goPhone?: (address: string) => void;
}

/** Wish list, settings, help, the hotline and, when signed in, sign out. */
export function SettingsMenu({ isLogin = false, phonenumber = '', clickPage = nothing, goPhone = nothing }: SettingsMenuProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const wishList = useSelector(wishListSelector);
  // Anything but an array counts as zero, so the badge shows 0 instead of failing before a list
  // exists.
  const count = Array.isArray(wishList) ? wishList.length : 0;
  // Dispatches and nothing more. The menu stays on screen, and its sign-out row goes once the
  // parent passes a false `isLogin`; the hotline then becomes the last row and loses its
  // underline.
  const handleSignOut = () => dispatch(signOut());
  return (
    <View testID="me-settings">
      <Heading>{t('profile:text_title_setting')}</Heading>
      <MenuRow
        id="wishlist"
        icon="heart"
        title={t('common:text_wishList')}
        right={<Badge testID="me-wishlist-count" value={count} badgeStyle={styles.badge} textStyle={styles.badgeText} />}
        onPress={() => clickPage(mainStack.wish_list)}
      />
      <MenuRow id="settings" icon="cog" title={t('common:text_setting')} chevron onPress={() => clickPage(mainStack.setting)} />
      <MenuRow id="help" icon="help-circle" title={t('common:text_help_info')} chevron onPress={() => clickPage(mainStack.help)} />
      <MenuRow
        id="hotline"
        icon="phone"
        title={t('profile:text_hotline')}
        right={<Text colorThird testID="me-hotline-number" style={styles.number}>{phonenumber}</Text>}
        last={!isLogin}
        onPress={() => goPhone(`tel:${phonenumber}`)}
      />
      {isLogin ? <MenuRow id="signout" icon="logout-variant" title={t('profile:text_signout')} last onPress={handleSignOut} /> : null}
    </View>
  );
}

/**
 * The badge radius is half its height of 20, which gives a circle for one digit; `minWidth` lets
 * it stretch into a pill for longer counts.
 */
const styles = StyleSheet.create({
  heading: { marginTop: margin.big, marginBottom: margin.small },
  badge: { height: 20, minWidth: 20, borderRadius: 10 },
  badgeText: { fontSize: 9, lineHeight: 12 },
  // Phone numbers read left to right in either layout.
  number: { writingDirection: 'ltr' },
});
