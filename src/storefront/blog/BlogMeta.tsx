import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { decodeEntities as decode } from '../../platform/htmlText';
import { useTranslation } from '../../core/translator/useTranslation';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { log } from '../../core/logger';
import { AUTHOR_PREFIX, keepReply, storedReply } from '../../core/store/replies';

export const DEFAULT_AUTHOR = 'admin';

// One lookup per author address while the app runs: the posts of a list mostly share authors.
const authors = new Map<string, Promise<string>>();
/** The names already looked up in this run. */
const names = new Map<string, string>();

async function lookUp(address: string): Promise<string> {
  const response = await fetch(address, { method: 'GET', headers: { Accept: 'application/json' } });
  const body = (await response.json()) as unknown;
  const name = body && typeof body === 'object' ? (body as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name !== '' ? name : DEFAULT_AUTHOR;
}

/** The author's name behind a post's author link; "admin" when there is none or it cannot be read. */
export function authorName(address: unknown): Promise<string> {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return Promise.resolve(DEFAULT_AUTHOR);
  let pending = authors.get(address);
  if (!pending) {
    pending = lookUp(address).then(
      (name) => {
        names.set(address, name);
        // Kept for the next start beside the stored posts that name this author.
        keepReply(AUTHOR_PREFIX + address, name);
        return name;
      },
      (error: unknown) => {
        log.debug('author lookup failed', error instanceof Error ? error.message : '');
        authors.delete(address);
        return DEFAULT_AUTHOR;
      },
    );
    authors.set(address, pending);
  }
  return pending;
}

/** The author's name known without asking: looked up in this run, or stored at the last visit. */
export function knownAuthor(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const name = names.get(address) ?? storedReply(AUTHOR_PREFIX + address);
  return typeof name === 'string' ? name : undefined;
}

/** A name that came with a post, known from now on wherever the same author is shown. */
function rememberAuthor(address: unknown, name: string): void {
  if (typeof address === 'string') names.set(address, name);
}

/** Forgets the looked-up authors (tests). */
export function clearAuthors(): void {
  authors.clear();
  names.clear();
}

export interface BlogMetaProps {
  categories?: unknown;
  urlUser?: string | null;
  /** The author's name as it came with the post: shown as it is, with nothing to look up. */
  name?: string | null;
}

/** A post's meta line: its categories and its author. */
export function BlogMeta({ categories, urlUser, name }: BlogMetaProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Without a name from the post, a known one is shown at once; the lookup still runs behind and replaces it
  // when it changed.
  const [looked, setUser] = useState(() => knownAuthor(urlUser) ?? '');
  const [lookedUp, setKnown] = useState(looked !== '');
  const user = name || looked;
  const known = !!name || lookedUp;

  useEffect(() => {
    if (name) {
      rememberAuthor(urlUser, name);
      return undefined;
    }
    let live = true;
    void authorName(urlUser).then((name) => {
      if (!live) return;
      setUser(name);
      setKnown(true);
    });
    return () => {
      live = false;
    };
    // The author is looked up once, when the line is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const names = (Array.isArray(categories) ? categories : []).filter((name): name is string => typeof name === 'string');
  return (
    <View style={styles.row} testID="blog-meta">
      <View style={styles.icon}>
        <Icon name="clipboard" size={12} color={colors.textColorThird} />
      </View>
      <Text h6 colorThird style={styles.text} numberOfLines={1}>
        {decode(names.join(' | '))} {t('blog:text_by')}
        <Text h6 testID={known ? 'blog-author' : 'blog-author-pending'}> {user}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { height: 17, justifyContent: 'center', marginEnd: 6 },
  text: { flexShrink: 1 },
});
