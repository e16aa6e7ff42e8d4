/*
 * Lays out the account forms: one component wraps the fields in a scroll view that yields to the
 * keyboard, the other draws a failure message above them. Neither keeps any state; what they show
 * comes from their props and the theme.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { HtmlView } from '../../shell/widgets/HtmlView';
import { changeColor } from '../../shell/widgets/htmlStyles';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Container } from '../../shell/widgets/containers';

/** A scrolling form body that moves out of the keyboard's way. */
export function FormBody({ children, iosOnly = false }: { children: ReactNode; iosOnly?: boolean }) {
  // Off iOS, iosOnly leaves the behaviour undefined, so the view then makes no adjustment of its
  // own.
  const behavior = Platform.OS === 'ios' ? 'padding' : iosOnly ? undefined : 'height';
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={behavior}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Container>{children}</Container>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The shop's failure message above a form: its markup drawn, in the theme's error colour. */
export function FormMessage({ message, testID = 'form-message' }: { message?: string; testID?: string }) {
  const { colors } = useTheme();
  // A missing or empty message draws nothing, so callers can pass the stored one untested. The
  // theme hook stays above this return because hooks must run in the same order on every render.
  if (!message) return null;
  return (
    <View testID={testID} style={styles.message}>
      <HtmlView value={message} style={changeColor(colors.error)} />
    </View>
  );
}

/**
 * flexGrow lets a short form fill the screen while a long one can still scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 16 },
  message: { marginBottom: 4 },
});
