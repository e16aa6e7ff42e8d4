import { ScrollView, View } from 'react-native';
import { BlogCard } from './BlogCard';
import { isPost } from './picture';

export interface BlogCardStripProps {
  data?: readonly unknown[];
  width?: number;
  height?: number;
  boxed?: boolean;
  tz?: string;
}

const GAP = 9;
const END_SPACE = 16;

/** One scrolling row of post cards, 9 apart; with `boxed` the last card keeps 16 free after it. */
export function BlogCardStrip({ data = [], width, height, boxed = false, tz }: BlogCardStripProps) {
  const posts = data.filter(isPost);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="blog-card-strip">
      {posts.map((post, index) => (
        <View key={`blog-${index}`} testID={`blog-card-slot-${index}`} style={{ marginEnd: index < posts.length - 1 ? GAP : boxed ? END_SPACE : 0 }}>
          <BlogCard item={post} width={width} height={height} tz={tz} />
        </View>
      ))}
    </ScrollView>
  );
}

/** The same strip under the name the blog screens use. */
export const BlogRowList = BlogCardStrip;
