/*
 * Wraps whatever children it is given in a button that navigates to the blog detail route, passing
 * the whole prepared post as the `blog` parameter. The caller decides the look and the test id, so
 * cards and rows share one way of opening a post.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { mainStack } from '../../core/navigation/routes';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import type { PreparedBlogPost } from './service';

interface PostPressableProps {
  post: PreparedBlogPost;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The pressable frame of a post's card or row: it opens the post. */
export function PostPressable({ post, testID, style, children }: PostPressableProps) {
  const navigation = useWidgetNavigation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => navigation.navigate(mainStack.blog_detail, { blog: post })}
      style={style}
    >
      {children}
    </Pressable>
  );
}
