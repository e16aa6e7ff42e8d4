/*
 * Fills the home drawer with the shop's categories and, below them, a fixed set of help links.
 * Categories, page ids and language come from the store, and the open status comes from the drawer
 * navigator and is passed to the category rows so they can fold. Presses on categories and links
 * end in one handler that closes the drawer and then navigates. The link list is built by a plain
 * function of configs and language, so it can be checked without rendering.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { exclude_categories_sidebar } from '../../core/category/constants';
import { excludeCategory } from '../../core/category/helpers';
import { categorySelector } from '../../core/category/selectors';
import { configsSelector, languageSelector } from '../../core/common/selectors';
import type { AppConfigs } from '../../core/common/types';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { ListItem } from '../kit/ListItem';
import { Text } from '../kit/Text';
import { ThemedView } from '../kit/ThemedView';
import { statusBarHeight } from '../theme/statusBar';
import { margin, padding } from '../theme/tokens';
import { DrawerCategoryItem } from './DrawerCategoryItem';
import { useDrawerStatus, type DrawerNavigation } from './drawer/createDrawerNavigator';

/**
 * The label is a translation key and also serves as the React key and part of the test id, so it
 * has to be unique within the list.
 */
export interface DrawerLink {
  label: string;
  route: string;
  params?: object;
}

/**
 * These are the property names under which the configs hold their page ids per language.
 */
type PageKey = 'about' | 'term' | 'policy';

/** The page id of the current language for one of the shop's information pages; absent when none. */
function pageId(configs: Partial<AppConfigs> | undefined, key: PageKey, language: string): number | string | undefined {
  // The entry must be a non-null object before it is indexed by language. With about set to { ar:
  // 7, en: 8 }, "en" gives 8; an empty object, a missing entry or missing configs give undefined.
  const ids = configs?.[key];
  return ids && typeof ids === 'object' ? ids[language] : undefined;
}

/** The help links under the categories, in the order the drawer shows them. */
export function drawerLinks(configs: Partial<AppConfigs> | undefined, language: string): DrawerLink[] {
  // A page without an id still yields a link, with id undefined, so the number and order of the
  // links do not depend on the configs.
  const page = (key: PageKey) => ({ type: 'page', id: pageId(configs, key, language) });
  // Three links share the page route and differ in their params, which is why the route cannot
  // identify a link.
  return [
    { label: 'common:text_home', route: homeTabs.home_drawer },
    { label: 'common:text_blogs', route: mainStack.blogs },
    { label: 'common:text_about', route: mainStack.page, params: page('about') },
    { label: 'common:text_term', route: mainStack.page, params: page('term') },
    { label: 'common:text_privacy_full', route: mainStack.page, params: page('policy') },
    { label: 'common:text_contact', route: mainStack.contact },
  ];
}

/** The home drawer's content: the category tree and the help links. */
export function DrawerMenu({ navigation }: { navigation: DrawerNavigation }) {
  const { t } = useTranslation();
  // Reduced to a boolean because the rows need to know only whether to fold.
  const isOpen = useDrawerStatus() === 'open';
  const { data } = useSelector(categorySelector);
  const configs = useSelector(configsSelector);
  const language = useSelector(languageSelector);
  // Data that is not an array gives an empty list, so the help links are drawn even without
  // categories. The excluded top-level categories are dropped here; each row filters its own
  // children.
  const categories = excludeCategory(Array.isArray(data) ? data : [], exclude_categories_sidebar);

  // Nothing else in this handler closes the drawer, so without the first call its state would stay
  // open behind the new page. The drawer holds just the home screen; the other route names are
  // resolved by the navigators around it.
  const go = (route: string, params?: object) => {
    navigation.closeDrawer();
    navigation.navigate(route, params);
  };

  // Only the first heading adds the status bar height, as it is the topmost content. The category
  // rows pass id and name, and the products route is added here.
  return (
    <ThemedView isFullView testID="drawer-menu">
      <ScrollView>
        <Text h3 medium style={[styles.heading, { paddingTop: statusBarHeight }]}>{t('common:text_category')}</Text>
        {categories.map((category) => (
          <DrawerCategoryItem
            key={category.id}
            category={category}
            isOpen={isOpen}
            goProducts={(params) => go(mainStack.products, params)}
          />
        ))}
        <Text h3 medium style={styles.heading}>{t('common:text_help')}</Text>
        {drawerLinks(configs, language).map((link) => (
          <ListItem
            key={link.label}
            testID={`drawer-link-${link.label}`}
            type="underline"
            small
            title={t(link.label)}
            titleProps={{ medium: true }}
            containerStyle={styles.link}
            onPress={() => go(link.route, link.params)}
          />
        ))}
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginTop: margin.big + 4,
    marginBottom: margin.small + 1,
    paddingHorizontal: padding.large,
  },
  link: { paddingHorizontal: padding.large },
});
