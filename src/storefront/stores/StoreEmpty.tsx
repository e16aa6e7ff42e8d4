import { useTranslation } from '../../core/translator/useTranslation';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { EmptyState } from '../../shell/widgets/EmptyState';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import { useWidgetNavigation } from '../../shell/widgets/navigation';

/**
 * What a store screen shows without a store: after a failed load, what failed with Try again;
 * for a store the shop does not know, a way back to shopping.
 */
export function StoreEmpty({ failed = false, onRetry }: { failed?: boolean; onRetry?: () => void }) {
  const { t } = useTranslation();
  const navigation = useWidgetNavigation();
  if (failed && onRetry) {
    return <LoadFailure testID="store-failure" title={t('empty:text_title_store_failed')} subTitle={t('empty:text_subtitle_load_failed')} onRetry={onRetry} />;
  }
  return (
    <EmptyState
      testID="store-missing"
      icon={{ name: 'box' }}
      title={t('empty:text_title_store_missing')}
      subTitle={t('empty:text_subtitle_store_missing')}
      titleButton={t('common:text_go_shopping')}
      clickButton={() => navigation.navigate(mainStack.home_tab, { screen: homeTabs.shop })}
    />
  );
}
