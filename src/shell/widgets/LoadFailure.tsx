import { useTranslation } from '../../core/translator/useTranslation';
import { EmptyState } from './EmptyState';
import { useWidgetNavigation } from './navigation';

export interface LoadFailureProps {
  testID?: string;
  /** What failed, as the shopper reads it. */
  title: string;
  subTitle?: string;
  /** Loads again; without it the way on is back to the screen before. */
  onRetry?: () => void;
  onBack?: () => void;
}

/** In place of a screen whose record did not load: what failed, and a way on (try again, or back). */
export function LoadFailure({ testID = 'load-failure', title, subTitle, onRetry, onBack }: LoadFailureProps) {
  const { t } = useTranslation();
  const navigation = useWidgetNavigation();
  const back = onBack ?? (() => navigation.goBack());
  return (
    <EmptyState
      testID={testID}
      title={title}
      subTitle={subTitle}
      titleButton={onRetry ? t('common:text_try_again') : t('common:text_back')}
      clickButton={onRetry ?? back}
      buttonProps={{ testID: onRetry ? `${testID}-retry` : `${testID}-back` }}
    />
  );
}
