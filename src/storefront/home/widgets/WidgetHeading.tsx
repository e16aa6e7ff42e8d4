import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Container } from '../../../shell/widgets/containers';
import { SectionHeading } from '../../../shell/widgets/SectionHeading';

export interface WidgetHeadingProps {
  boxed: boolean;
  title?: string;
  style?: StyleProp<TextStyle>;
  linkText?: string;
  onPress?: () => void;
  testID?: string;
}

/** A widget's section heading: full width, or inset at both sides when the widget is boxed. */
export function WidgetHeading({ boxed, title, style, linkText, onPress, testID }: WidgetHeadingProps) {
  return (
    <Container disable={boxed ? 'none' : 'all'} testID={testID}>
      <SectionHeading title={title} style={style} subTitle={linkText} onPress={onPress} containerStyle={styles.noTop} />
    </Container>
  );
}

const styles = StyleSheet.create({
  noTop: { paddingTop: 0 },
});
