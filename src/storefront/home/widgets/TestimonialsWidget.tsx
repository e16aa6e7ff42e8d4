/*
 * Shows testimonial records as a horizontally scrolling row of cards, in one of two looks. The
 * widget reads the template's fields, picks the look and gives each card its width, background and
 * spacing; the item components only lay out what is inside a card. A separate count limits how
 * many cards are mounted, and the list is cut to it on each render. A record without testimonials
 * shows a short message in place of the row.
 */
import { useTranslation } from '../../../core/translator/useTranslation';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Picture } from '../../../shell/kit/Picture';
import { images } from '../../../assets/images';
import { Text } from '../../../shell/kit/Text';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { Container } from '../../../shell/widgets/containers';
import { StarRating } from '../../../shell/widgets/StarRating';
import { isFieldMap, isFlagSet, listField, localizedPicture, localizedStyle, numberField, readWholeNumber, recordField, shownText } from '../fields';
import { useLanguage } from './hooks';
import { useItemsInView } from '../../../core/helpers/afterDrawn';
import type { WidgetProps } from './types';

type Testimonial = Record<string, unknown>;

/**
 * Both props may be left out: without an item the looks draw nothing, and without a language they
 * read the English texts.
 */
interface ItemProps {
  item?: Testimonial;
  language?: string;
}

/**
 * An empty or missing address gives the packaged picture, so the space for the image is filled in
 * both looks.
 */
const pictureOf = (item: Testimonial, language: string) => {
  const uri = localizedPicture(item.image, language);
  return uri ? { uri } : images.pDefault;
};

/** The default testimonial look: the picture beside the title and the description. */
export function TestimonialRowItem({ item, language = 'en' }: ItemProps) {
  if (!item) return null;
  const title = shownText(item.title, language);
  const description = shownText(item.description, language);
  return (
    <View style={styles.row}>
      <Picture source={pictureOf(item, language)} resizeMode="cover" style={styles.avatar} />
      <View style={styles.rowTexts}>
        {title ? <Text medium style={[styles.rowTitle, localizedStyle(item.title)]}>{title}</Text> : null}
        {description ? <Text colorSecondary style={[styles.small, localizedStyle(item.description)]}>{description}</Text> : null}
      </View>
    </View>
  );
}

/** The "style2" look: picture, title, description, stars and the customer's name in one column. */
export function TestimonialRatedItem({ item, language = 'en' }: ItemProps) {
  if (!item) return null;
  const title = shownText(item.title, language);
  const description = shownText(item.description, language);
  const user = shownText(item.user, language);
  // An unreadable rating comes back as NaN. The prop is then left out altogether, so StarRating
  // starts from its own default; a rating of 0 is a number and is passed on.
  const rating = readWholeNumber(item.rating);
  return (
    <View style={styles.column}>
      <Picture source={pictureOf(item, language)} resizeMode="stretch" style={styles.quote} />
      {title ? <Text medium style={[styles.ratedTitle, localizedStyle(item.title)]}>{title}</Text> : null}
      {description ? <Text colorSecondary style={[styles.gap20, localizedStyle(item.description)]}>{description}</Text> : null}
      <StarRating readonly size={12} {...(Number.isNaN(rating) ? {} : { startingValue: rating })} />
      {user ? <Text medium style={[styles.user, localizedStyle(item.user)]}>{user}</Text> : null}
    </View>
  );
}

/** Customers' testimonials in one scrolling row of cards. */
export function TestimonialsWidget({ id, layout, fields }: WidgetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const language = useLanguage();
  // Fields that are no map become undefined here instead of ending the render, because
  // useItemsInView below must run in each render. The actual exit follows after it.
  const record = isFieldMap(fields) ? fields : undefined;
  const items = record ? listField(record.items).map(recordField) : [];
  const width = numberField(record?.width, 317);
  const pad = numberField(record?.pad, 0);
  // The number of cards to mount for now, worked out from the card width and the space between
  // cards. It only shortens the list; spacing and the empty message go by the full one.
  const drawn = useItemsInView(items.length, width, pad);
  if (!record) return null;
  const boxed = isFlagSet(record.boxed);
  // Any layout other than exactly style2, including none, gets the row look.
  const Item = layout === 'style2' ? TestimonialRatedItem : TestimonialRowItem;
  // A boxed row is inset at its start only, so cards can scroll off the end edge, and the last
  // card gets a margin of 16 to make up for it. With three cards and a pad of 10 the end margins
  // are 10, 10 and 16 when boxed, and 10, 10 and 0 otherwise. The test compares with items.length
  // rather than drawn, so a card that is last only for the moment already has its final spacing.
  return (
    <Container disable={boxed ? 'right' : 'all'} testID={`testimonials-${String(id)}`}>
      {items.length === 0 ? (
        <Text>{t('home:text_no_testimonials')}</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {items.slice(0, drawn).map((item, index) => (
            <View
              key={index}
              testID={`testimonial-${index}`}
              style={[styles.card, { width, backgroundColor: colors.bgColorSecondary, marginEnd: index < items.length - 1 ? pad : boxed ? 16 : 0 }]}
            >
              <Item item={item} language={language} />
            </View>
          ))}
        </ScrollView>
      )}
    </Container>
  );
}

/**
 * rowTexts takes the width left beside the picture and wraps in it: a card of 317 less 40 padding,
 * 60 picture and 22 margin leaves 195.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, paddingHorizontal: 20, paddingVertical: 29 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 60, height: 60 },
  rowTexts: { flex: 1, marginStart: 22 },
  rowTitle: { fontSize: 16, marginBottom: 6 },
  small: { fontSize: 12 },
  column: { paddingVertical: 26 },
  quote: { width: 35, height: 30, marginBottom: 26 },
  ratedTitle: { fontSize: 18, lineHeight: 26, marginBottom: 20 },
  gap20: { marginBottom: 20 },
  user: { marginTop: 9 },
});
