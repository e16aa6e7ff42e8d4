/*
 * Reads a post's picture and title without trusting the record's shape, so a missing or mistyped
 * field gives a default instead of an error.
 */
import type { ImageSourcePropType } from 'react-native';
import { images } from '../../assets/images';
import type { BlogPost } from '../../core/product/types';

/** A post's featured picture, else the app's default picture. */
export function blogPicture(post: Pick<BlogPost, 'zindral_featured_media_url'>): ImageSourcePropType {
  const uri = post.zindral_featured_media_url;
  return typeof uri === 'string' && uri ? { uri } : images.pDefault;
}

/**
 * Arrays are ruled out by hand because their `typeof` is also "object"; no field of the post is
 * checked.
 */
export const isPost = (value: unknown): value is BlogPost => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The text comes back with its HTML entities still encoded, so callers decode it before drawing; a
 * missing title gives an empty string.
 */
export const postTitle = (post: BlogPost): string => {
  const rendered: unknown = post.title && typeof post.title === 'object' ? post.title.rendered : undefined;
  return typeof rendered === 'string' ? rendered : '';
};
