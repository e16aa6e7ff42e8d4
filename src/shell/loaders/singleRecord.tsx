import { useCallback, useLayoutEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { languageSelector } from '../../core/common/selectors';
import { isMissingRecord } from '../../core/http/failures';
import { log } from '../../core/logger';
import { getSingleBlog, getSinglePage, getSingleProduct } from '../../core/product/service';
import { ThemedView } from '../kit/ThemedView';
import { useTheme } from '../theme/ThemeContext';

export interface LanguageProps {
  lang: string;
}

export interface RecordStateProps<T extends object = Record<string, unknown>> {
  loading: boolean;
  updateLoading: (loading: boolean) => void;
  /** The record loaded by id; an empty record while nothing was loaded. */
  data: Partial<T>;
  updateData: (data: Partial<T>) => void;
}

export interface LoadOutcomeProps {
  /** The load by id failed for a reason other than the record not being there (no reply, a server fault). */
  failed: boolean;
  /** Loads the record again, the spinner showing meanwhile. */
  retry: () => void;
}

/** Gives the screen the current language as `lang`. */
export function withLanguage<P extends LanguageProps>(Screen: ComponentType<P>) {
  function WithLanguage(props: Omit<P, 'lang'>) {
    const lang = useSelector(languageSelector);
    return <Screen {...(props as P)} lang={lang} />;
  }
  return WithLanguage;
}

/** Adds `loading` (true at first) and `data` (empty at first) with their setters. */
export function defaultPropsData<P extends RecordStateProps>(Screen: ComponentType<P>) {
  function WithRecordState(props: Omit<P, keyof RecordStateProps>) {
    const [loading, updateLoading] = useState(true);
    const [data, updateData] = useState<Partial<Record<string, unknown>>>({});
    return <Screen {...(props as P)} loading={loading} updateLoading={updateLoading} data={data} updateData={updateData} />;
  }
  return WithRecordState;
}

/** Whether a route id asks for a record: an empty text, 0 or nothing do not. */
const hasId = (id: unknown): id is string | number => id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';

/** The shop call that loads a record of `type`; anything but "blog" and "page" is a product. */
export function singleRecordFetcher(type: unknown): (id: string | number, lang: string) => Promise<unknown> {
  if (type === 'blog') return getSingleBlog;
  if (type === 'page') return getSinglePage;
  return getSingleProduct;
}

/**
 * When the screen is first shown (and again on `retry`): loads the record named by the route's `id`
 * and `type` (the screen was opened with the whole record otherwise).
 */
export function getSingleData<P extends LanguageProps & RecordStateProps & LoadOutcomeProps>(Screen: ComponentType<P>) {
  function WithSingleData(props: Omit<P, keyof LoadOutcomeProps>) {
    const { lang, updateLoading, updateData } = props;
    const route = useRoute();
    const params = (route.params ?? {}) as { id?: unknown; type?: unknown };
    const id = params.id ?? '';
    const type = params.type ?? 'product';
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    // Runs once per attempt: a later change of language or parameters does not load again.
    useLayoutEffect(() => {
      if (!hasId(id)) {
        updateLoading(false);
        return undefined;
      }
      let open = true;
      singleRecordFetcher(type)(id, lang)
        .then((record) => {
          if (open && record && typeof record === 'object') updateData(record as Record<string, unknown>);
        })
        .catch((error: unknown) => {
          log.debug('single record', String(type), 'id', String(id), error instanceof Error ? error.message : error);
          if (open && !isMissingRecord(error)) setFailed(true);
        })
        .finally(() => {
          if (open) updateLoading(false);
        });
      return () => {
        open = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      updateLoading(true);
      setAttempt((count) => count + 1);
    }, [updateLoading]);
    return <Screen {...(props as P)} failed={failed} retry={retry} />;
  }
  return WithSingleData;
}

/** A screen-filling spinner while `loading`, then the screen itself. */
export function withLoading<P extends Pick<RecordStateProps, 'loading'>>(Screen: ComponentType<P>) {
  function WithLoading(props: P) {
    const { colors } = useTheme();
    if (props.loading) {
      return (
        <ThemedView isFullView style={styles.center} testID="record-loading">
          <ActivityIndicator size="small" color={colors.primary} />
        </ThemedView>
      );
    }
    return <Screen {...props} />;
  }
  return WithLoading;
}

export type SingleRecordProps<T extends object = Record<string, unknown>> = LanguageProps & RecordStateProps<T> & LoadOutcomeProps;

/**
 * The chain a screen opened either with its whole record or with only an id goes through:
 * language, record state, the load by id, the spinner.
 */
export function withSingleRecord<P extends SingleRecordProps>(Screen: ComponentType<P>) {
  type Outer = Omit<P, keyof RecordStateProps | keyof LoadOutcomeProps | 'lang'>;
  const inner = getSingleData(withLoading(Screen) as unknown as ComponentType<SingleRecordProps>);
  return withLanguage(defaultPropsData(inner as ComponentType<SingleRecordProps>)) as unknown as ComponentType<Outer>;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
