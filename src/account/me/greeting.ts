import type { User } from '../../core/auth/types';

const LIMIT = 20;

/** A greeting of at most 20 characters: a longer one keeps 17 and "...". */
export function shortGreeting(text: string): string {
  const chars = Array.from(text);
  return chars.length > LIMIT ? `${chars.slice(0, LIMIT - 3).join('')}...` : text;
}

/** Whether the signed-in record holds anything to greet. */
export const hasUser = (user: Partial<User> | undefined | null): user is Partial<User> =>
  !!user && typeof user === 'object' && Object.keys(user).length > 0;
