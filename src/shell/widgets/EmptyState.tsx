/*
 * Draws the panel shown in place of missing content, filling in defaults for whatever the caller
 * leaves out. Caller props are merged over the defaults for the picture and the button, except
 * where the panel's own props decide.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { Avatar, type AvatarProps } from '../kit/Avatar';
import { Text } from '../kit/Text';
import { useTheme } from '../theme/ThemeContext';
import { type ButtonProps } from '../kit/Button';
import { type IconProps } from '../kit/Icon';
import { Palette } from '../theme/palette';
import { margin, padding } from '../theme/tokens';
import { Button } from './Button';

export interface EmptyStateProps {
  testID?: string;
  icon?: Partial<IconProps>;
  title?: string;
  subTitle?: string;
  titleButton?: string;
  clickButton?: () => void;
  /**
   * Its icon settings win over `icon`; neither is used when `avatarElement` is given.
   */
  avatarProps?: AvatarProps;
  /**
   * A `title` or `onPress` set here is overridden; use `titleButton` and `clickButton` for those.
   */
  buttonProps?: ButtonProps;
  avatarElement?: ReactNode;
}

/** A centred panel for an empty list: a picture, a title, a line of text and a button. */
export function EmptyState({ testID = 'empty-state', icon, title, subTitle, titleButton, clickButton, avatarProps, buttonProps, avatarElement }: EmptyStateProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Later spreads win: with `icon` `{ size: 30 }` the icon is 30 in size, still red, and named
  // 'inbox'. The name is resolved last, so an undefined name in either prop cannot erase the
  // default.
  const avatar = avatarElement ?? (
    <Avatar
      size={95}
      rounded
      {...avatarProps}
      icon={{ size: 42, color: Palette.red, ...icon, ...avatarProps?.icon, name: avatarProps?.icon?.name ?? icon?.name ?? 'inbox' }}
      containerStyle={[styles.avatar, avatarProps?.containerStyle]}
      overlayContainerStyle={[{ backgroundColor: colors.bgColorSecondary }, avatarProps?.overlayContainerStyle]}
    />
  );
  // The button's `type` comes before the spread, so `buttonProps` may change it. Without
  // `clickButton` a press does nothing.
  return (
    <View style={styles.panel} testID={testID}>
      {avatar}
      <Text h2 medium style={styles.title}>{title}</Text>
      <Text colorSecondary style={styles.subTitle}>{subTitle}</Text>
      <Button
        type="outline"
        {...buttonProps}
        title={titleButton ?? t('common:text_shopping_now')}
        onPress={clickButton ?? (() => {})}
        buttonStyle={[styles.button, buttonProps?.buttonStyle]}
        containerStyle={[styles.buttonContainer, buttonProps?.containerStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: padding.big + padding.base },
  avatar: { marginBottom: margin.big + 4 },
  title: { textAlign: 'center', marginBottom: margin.small },
  subTitle: { textAlign: 'center', marginBottom: margin.big + margin.base },
  button: { paddingHorizontal: margin.big + 4 },
  buttonContainer: { minWidth: 160 },
});
