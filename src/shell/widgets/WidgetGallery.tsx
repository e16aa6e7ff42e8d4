/*
 * Lays out sample widgets in one scrolling page under a header, with fixed sample data and a few
 * pieces of local state that let the inputs, stars and slider respond. State goes down as props
 * and comes back through the change handlers. The screen keeps its data to itself, but the cart
 * icon in its header reads the redux store and can navigate, so a store provider is needed above
 * it. Captions are written in place, while most widget texts come from the translator.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, Image as RNImage, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { images } from '../../assets/images';
import { Header } from '../kit/Header';
import { RangeSlider } from '../kit/RangeSlider';
import { Text } from '../kit/Text';
import { ThemedView } from '../kit/ThemedView';
import { useTheme } from '../theme/ThemeContext';
import { Palette } from '../theme/palette';
import { Button } from './Button';
import { Col, Container, DimOverlay, FooterLayout, Row, SectionBlock } from './containers';
import { EmptyState } from './EmptyState';
import { CartIcon, IconHeader, TextHeader } from './headers';
import { HtmlView } from './HtmlView';
import { changeColor, changeSize, mergeTagSheets } from './htmlStyles';
import { AddButton, ColorBadge, DistanceLabel, DurationLabel, PriceText, RatingLabel } from './labels';
import { MapPin } from './MapPin';
import { Pagination } from './Pagination';
import { PrivacyContent } from './PrivacyContent';
import { SectionHeading } from './SectionHeading';
import { SliderMarker } from './SliderMarker';
import { SocialButton } from './SocialButton';
import { StarRating } from './StarRating';
import { ProductStockStatus, checkProductStockStatus } from './stock';
import { SwipeButton } from './SwipeButton';
import { TextField } from './TextField';

/**
 * Holds a bold run and a link so that several tag styles show at once, and a line break between
 * the paragraphs, which `htmlMarkup` strips before wrapping the text in one `div`. The page draws
 * it twice. In the second copy the link takes the h6 size from `changeSize` but not the new
 * colour, because `changeColor` leaves `a` out.
 */
const sampleHtml = '<p>A <b>soft cotton</b> shirt for every day.</p>\n\r<p>Care: see <a href="https://example.com/care">the care guide</a>.</p>';

/**
 * Puts a caption over a group of widgets. SectionBlock gets no `positionPadding` here, so its
 * thick rule falls at the bottom and parts one sample from the next.
 */
function Sample({ title, children }: { title: string; children: ReactNode }) {
  return (
    <SectionBlock>
      <Text h6 colorThird style={styles.caption}>{title}</Text>
      {children}
    </SectionBlock>
  );
}

/** Development screen that shows one of each shared widget, for looking at themes and directions. */
export function WidgetGallery() {
  const { t } = useTranslation();
  // Read only for the muted text colour of the second HTML view.
  const { colors } = useTheme();
  // Starts between two whole stars so that a partial rating can be seen; StarRating reports a new
  // one through `setRating`.
  const [rating, setRating] = useState(3.5);
  // Starts empty, so the label of this field begins in its lowered place and rises on focus.
  const [email, setEmail] = useState('');
  // Starts filled, so the label is raised from the first render and the eye has text to reveal.
  const [password, setPassword] = useState('secret1');
  const [note, setNote] = useState('');
  // Low and high ends of the slider, inside its 0 to 100 span and on its step of 5. The slider
  // hands back a new pair, and the marker text adds the unit, as in "20 km".
  const [range, setRange] = useState([20, 80]);
  // Kept in a ref so that renders share one Animated.Value instead of passing a fresh one to
  // Pagination. Nothing here animates it: it stays at 1.5, which shows the animated dots part way
  // between two pages.
  const page = useRef(new Animated.Value(1.5)).current;
  // A fixed status: the sold-out badge below is drawn only if `checkProductStockStatus` gives a
  // falsy result for it.
  const stock = ProductStockStatus.OUTOFSTOCK;

  // The empty handlers matter on IconHeader: without an `onPress` it falls back to
  // `navigation.goBack`, and a tap would leave the page. The phone field has a fixed value and no
  // change handler, so typed text does not stay and the error remains in view. In the picture
  // sample the overlay must come after the image, since both fill the same box and the later one
  // is drawn on top. The thumbnails are built from the `images` map, so a new entry there appears
  // without a change here.
  return (
    <ThemedView isFullView testID="widget-gallery">
      <Header
        leftComponent={<IconHeader onPress={() => {}} />}
        centerComponent={<TextHeader title={t('common:text_product')} subtitle={t('common:text_shop')} />}
        rightComponent={<CartIcon />}
      />
      <ScrollView>
        <Sample title="Header parts">
          <Row>
            <Col><IconHeader name="x" size={24} onPress={() => {}} /></Col>
            <Col><IconHeader name="chevron-right" onPress={() => {}} /></Col>
            <Col><TextHeader type="button" title={t('common:text_clear_all')} /></Col>
          </Row>
        </Sample>

        <Sample title="Buttons">
          <Button title={t('common:text_add_cart')} />
          <View style={styles.gap} />
          <Row>
            <Col><Button secondary title={t('common:text_cancel')} /></Col>
            <Col><Button type="outline" title={t('common:text_buy_now')} /></Col>
          </Row>
          <View style={styles.gap} />
          <Row>
            <Col><Button loading title="…" /></Col>
            <Col><Button disabled title={t('common:text_sold_out')} /></Col>
          </Row>
        </Sample>

        <Container>
          <SectionHeading title={t('common:text_category')} subTitle={t('common:text_show_all')} />
        </Container>

        <Sample title="Product labels">
          <View style={styles.line}>
            <RatingLabel rating="4.50" />
            <DistanceLabel title="2.4 km" />
            <DurationLabel time="25 min" />
            <AddButton onPress={() => {}} />
          </View>
          <View style={styles.line}>
            <PriceText h4 priceFormat={{ regular_price: '120 SAR', sale_price: '90 SAR' }} />
            <PriceText h4 priceFormat={{ regular_price: '75 SAR', sale_price: '' }} />
            <ColorBadge title={t('common:text_sale')} nameColor="red" />
            <ColorBadge title={t('common:text_new')} nameColor="blue" />
            {!checkProductStockStatus(stock) ? <ColorBadge title={t('common:text_sold_out')} nameColor="violet" /> : null}
          </View>
          <StarRating startingValue={rating} size={18} onStartRating={setRating} />
        </Sample>

        <Sample title="Text inputs">
          <TextField label={t('inputs:text_email')} value={email} onChangeText={setEmail} keyboardType="email-address" />
          <TextField label={t('auth:text_input_password')} value={password} onChangeText={setPassword} secureTextEntry />
          <TextField label={t('inputs:text_note')} value={note} onChangeText={setNote} multiline numberOfLines={4} />
          <TextField label={t('inputs:text_phone')} value="05" error={t('validators:text_phone')} />
        </Sample>

        <Sample title="HTML view">
          <HtmlView value={sampleHtml} />
          <HtmlView value={sampleHtml} style={mergeTagSheets(changeSize('h6'), changeColor(colors.textColorThird))} />
        </Sample>

        <Sample title="Pagination, swipe buttons, map pin, slider marker">
          <View style={styles.line}>
            <Pagination activeVisit={1} count={4} />
            <Pagination type="animated" activeVisit={page} count={4} />
          </View>
          <View style={[styles.line, styles.swipeRow]}>
            <SwipeButton type="like" />
            <SwipeButton type="unlike" />
            <SwipeButton />
            <MapPin />
          </View>
          <View style={styles.slider}>
            <RangeSlider values={range} min={0} max={100} step={5} onValuesChange={setRange} customMarker={SliderMarker} renderMarker={(value) => `${value} km`} />
          </View>
        </Sample>

        <Sample title="Social buttons">
          <SocialButton type="facebook" button title={t('auth:text_facebook')} iconSize={16} light />
          <SocialButton type="google" button title={t('auth:text_google')} iconSize={16} light />
          <View style={styles.line}>
            <SocialButton type="instagram" light raised={false} iconSize={15} />
            <SocialButton type="twitter" light raised={false} iconSize={15} />
          </View>
        </Sample>

        <Sample title="Dim overlay and pictures">
          <View style={styles.picture}>
            <RNImage source={images.getStart1} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <DimOverlay opacity={0.6} style={[StyleSheet.absoluteFill, styles.center]}>
              <Text h3 medium style={{ color: Palette.white }}>{t('getting:text_title_1')}</Text>
            </DimOverlay>
          </View>
          <ScrollView horizontal style={styles.thumbs}>
            {Object.entries(images).map(([name, source]) => (
              <RNImage key={name} source={source} style={styles.thumb} resizeMode="cover" />
            ))}
          </ScrollView>
        </Sample>

        <Sample title="Empty state">
          <View style={styles.box}>
            <EmptyState icon={{ name: 'shopping-bag' }} title={t('empty:text_title_cart')} subTitle={t('empty:text_subtitle_cart')} />
          </View>
        </Sample>

        <Sample title="Footer layout">
          <View style={styles.footerBox}>
            <FooterLayout
              footerElement={(
                <Row>
                  <Col><Button secondary title={t('common:text_clear')} /></Col>
                  <Col><Button title={t('common:text_apply')} /></Col>
                </Row>
              )}
            >
              <Container><Text>{t('common:text_refine')}</Text></Container>
            </FooterLayout>
          </View>
        </Sample>

        <View style={styles.privacy}>
          <PrivacyContent />
        </View>
      </ScrollView>
    </ThemedView>
  );
}

/**
 * The fixed heights give a size to content that cannot find one inside a ScrollView. FooterLayout
 * fills its parent with `flex: 1`, and scrolling content has no set height to fill, hence
 * `footerBox`. The image and the overlay are absolutely placed and add no height, so without the
 * 160 of `picture` that sample would collapse.
 */
const styles = StyleSheet.create({
  caption: { marginBottom: 8, marginTop: 8 },
  gap: { height: 12 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 16, marginBottom: 12 },
  swipeRow: { height: 56 },
  slider: { paddingTop: 60, paddingHorizontal: 30 },
  picture: { height: 160, borderRadius: 8, overflow: 'hidden' },
  thumbs: { marginTop: 12 },
  center: { alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 72, height: 72, marginEnd: 8, borderRadius: 4 },
  box: { height: 420 },
  footerBox: { height: 200 },
  privacy: { height: 360 },
});
