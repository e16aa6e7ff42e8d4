import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Platform, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { fonts } from '../../platform/fonts';
import { useTranslation } from '../../core/translator/useTranslation';
import { Picture } from '../kit/Picture';
import { Text } from '../kit/Text';
import { isRTL } from '../kit/direction';
import { margin } from '../theme/tokens';
import { Button } from '../widgets/Button';
import { Container } from '../widgets/containers';
import { Pagination } from '../widgets/Pagination';

/**
 * The number of dots comes from this list, so a new entry brings its own dot. Titles are
 * translation keys and also serve as React keys, so they must differ from each other.
 */
export const slides = [
  { picture: require('../../assets/images/get-start-1.png') as number, title: 'getting:text_title_1', subtitle: 'getting:text_subtitle_1' },
  { picture: require('../../assets/images/get-start-2.png') as number, title: 'getting:text_title_2', subtitle: 'getting:text_subtitle_2' },
  { picture: require('../../assets/images/get-start-3.png') as number, title: 'getting:text_title_3', subtitle: 'getting:text_subtitle_3' },
] as const;

// Taken once when the app starts.
const WIDTH = Dimensions.get('window').width;
/**
 * Keeps the pictures at a ratio of 375 to 390: a window 750 wide gives a height of 780.
 */
const PICTURE_HEIGHT = (390 * WIDTH) / 375;

/**
 * The horizontal offset counted from the first slide. Browsers count a right-to-left scroll
 * position below zero.
 */
const startOffset = (x: number): number => (Platform.OS === 'web' && isRTL() ? Math.abs(x) : x);

export interface GettingStartedSlidesProps {
  handleGettingStarted: () => void;
}

/** The three slides of the first start with their dots, and the button that moves on. */
export function GettingStartedSlides({ handleGettingStarted }: GettingStartedSlidesProps) {
  const { t } = useTranslation();
  const offset = useRef(new Animated.Value(0)).current;
  // The active dot follows the finger: the offset counted in slides.
  const position = useRef(offset.interpolate({ inputRange: [0, WIDTH], outputRange: [0, 1], extrapolate: 'extend' })).current;
  // At first the slide in view and the next, which the first swipe brings in; the others (and their pictures)
  // as soon as the shopper starts paging, while the next slide comes in. Drawn behind the first screen instead,
  // they would keep the page busy just as the shopper may tap on.
  const [paged, setPaged] = useState(false);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = startOffset(event.nativeEvent.contentOffset.x);
    offset.setValue(x);
    if (x > 0) setPaged(true);
  };
  const drawn = paged ? slides.length : Math.min(2, slides.length);
  // While the shopper reads the slides, the browser fetches the faces the home is drawn in, so that the
  // home is laid out once with them rather than again as each arrives.
  useEffect(() => fonts.loadDeclaredFaces(), []);

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="getting-started-slides"
        >
          {slides.slice(0, drawn).map((slide, index) => (
            <View key={slide.title} style={{ width: WIDTH }} testID={`slide-${index + 1}`}>
              <Picture source={slide.picture} resizeMode="cover" style={styles.picture} />
              <Container style={styles.texts}>
                <Text h1 medium style={styles.title}>{t(slide.title)}</Text>
                <Text colorSecondary style={styles.center}>{t(slide.subtitle)}</Text>
              </Container>
            </View>
          ))}
        </ScrollView>
        <Pagination type="animated" activeVisit={position} count={slides.length} containerStyle={styles.dots} />
      </ScrollView>
      <Container style={styles.footer}>
        <Button testID="getting-started" title={t('home:text_getting_start')} onPress={handleGettingStarted} />
      </Container>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: WIDTH, height: PICTURE_HEIGHT },
  texts: { marginVertical: margin.big + margin.small },
  title: { textAlign: 'center', marginBottom: margin.small },
  center: { textAlign: 'center' },
  dots: { justifyContent: 'center', marginTop: margin.small, marginBottom: margin.big },
  footer: { marginVertical: margin.big },
});
