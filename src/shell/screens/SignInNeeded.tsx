import { useTranslation } from '../../core/translator/useTranslation';
import { Header } from '../kit/Header';
import { ThemedView } from '../kit/ThemedView';
import { EmptyState } from '../widgets/EmptyState';
import { IconHeader } from '../widgets/headers';

/** What an account screen opened signed out shows: what it needs, and the way to the sign-in. */
export function SignInNeeded({ openSignIn }: { openSignIn: () => void }) {
  const { t } = useTranslation();
  return (
    <ThemedView isFullView testID="signin-needed">
      <Header leftComponent={<IconHeader testID="signin-needed-back" />} />
      <EmptyState
        icon={{ name: 'user' }}
        title={t('empty:text_title_signin_needed')}
        subTitle={t('empty:text_subtitle_signin_needed')}
        titleButton={t('common:text_signin')}
        clickButton={openSignIn}
        buttonProps={{ testID: 'signin-needed-open' }}
      />
    </ThemedView>
  );
}
