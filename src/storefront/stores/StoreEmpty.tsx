import { useTranslation } from 'react-i18next';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { EmptyState } from '../../shell/widgets/EmptyState';
import { useWidgetNavigation } from '../../shell/widgets/navigation';

/** What a store screen shows without a store: a way back to shopping. */
export function StoreEmpty() {
  const { t } = useTranslation();
  const navigation = useWidgetNavigation();
  return (
    <EmptyState
      icon={{ name: 'box' }}
      title={t('empty:text_title_product')}
      subTitle={t('empty:text_subtitle_product')}
      titleButton={t('common:text_go_shopping')}
      clickButton={() => navigation.navigate(mainStack.home_tab, { screen: homeTabs.shop })}
    />
  );
}
