/*
 * Draws the posts it is given as cards in a looping carousel, sized from the window width.
 * Pressing a card opens the detail page with the whole post as a parameter, so that page has its
 * content at hand. The looping copies of a card are drawn and pressed like the original but carry
 * no testID, which leaves one match per post. Ages are read from the GMT date as UTC, so the
 * shop's own time zone plays no part here.
 */
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { decodeEntities as decode } from '../../platform/htmlText';
import { useTranslation } from '../../core/translator/useTranslation';
import { mainStack } from '../../core/navigation/routes';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { styleCommonItem } from '../../shell/widgets/containers';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { Carousel } from '../home/widgets/Carousel';
import { blogPicture, postTitle } from './picture';
import type { PreparedBlogPost } from './service';
import { textStart } from './textStart';
import { timeAgo } from './timeAgo';
import { useTextLanguage } from '../../core/helpers/useTextLanguage';

// Sizes fixed from the window width when the code loads.
const WINDOW = Dimensions.get('window').width;
/**
 * The carousel's step from card to card. The 90 left over lets neighbouring cards show beside the
 * current one.
 */
export const LATEST_ITEM_WIDTH = WINDOW - 90;
/**
 * Card and picture scale with the item width at fixed proportions. A 390 wide window gives an item
 * of 300, a card about 350 high and a picture about 265 high, leaving some 85 for the caption.
 */
const CARD_HEIGHT = (334 * LATEST_ITEM_WIDTH) / 286;
const PICTURE_HEIGHT = (253 * LATEST_ITEM_WIDTH) / 286;
/**
 * Taken off the card's width and given back as a margin of half on each side: 288 + 6 + 6 fills
 * the 300 item exactly. Changing only one of the two would put the cards out of step with the
 * carousel.
 */
const CARD_GAP = 12;

export interface LatestBlogsProps {
  data: readonly PreparedBlogPost[];
}

/** The newest posts in a looping carousel under their title. */
export function LatestBlogs({ data }: LatestBlogsProps) {
  const language = useTextLanguage();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useWidgetNavigation();
  const cardWidth = LATEST_ITEM_WIDTH - CARD_GAP;
  return (
    <View style={styles.block} testID="blog-latest">
      <Text h2 medium style={styles.title}>{t('blog:text_lastest')}</Text>
      <Carousel
        testID="blog-latest-carousel"
        data={data}
        width={WINDOW}
        itemWidth={LATEST_ITEM_WIDTH}
        loop
        renderItem={(post, index, copy) => (
          <Pressable
            testID={copy ? undefined : `blog-latest-${String(post.id)}`}
            accessibilityRole="button"
            onPress={() => navigation.navigate(mainStack.blog_detail, { blog: post })}
            style={[styles.card, styleCommonItem.shadow, { width: cardWidth, height: CARD_HEIGHT, backgroundColor: colors.support.bgColor }]}
            key={index}
          >
            <Image source={blogPicture(post)} resizeMode="stretch" style={{ width: cardWidth, height: PICTURE_HEIGHT }} />
            <View style={styles.caption}>
              <Text h4 medium numberOfLines={2} style={textStart()}>{decode(postTitle(post))}</Text>
              <Text h6 colorThird style={textStart()}>{timeAgo(post.date_gmt, 'UTC', language)}</Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The hidden overflow clips the picture to the card's rounded corners, and the caption's flex
 * takes whatever height the picture leaves.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 60 },
  title: { paddingHorizontal: 16, marginTop: 16, marginBottom: 16 },
  card: { borderRadius: 4, overflow: 'hidden', marginHorizontal: CARD_GAP / 2, marginVertical: 4 },
  caption: { flex: 1, padding: 16, justifyContent: 'center' },
});
