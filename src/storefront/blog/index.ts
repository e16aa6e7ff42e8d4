export { getBlogs, prepareBlogItem, type PreparedBlogPost } from './service';
export { typeBlog, typeShowblog, blogView, type BlogSelection } from './constants';
export { timeAgo } from './timeAgo';
export { BlogMeta, authorName, DEFAULT_AUTHOR, type BlogMetaProps } from './BlogMeta';
export { BlogCard, type BlogCardProps } from './BlogCard';
export { BlogCardStrip, BlogRowList, type BlogCardStripProps } from './BlogCardStrip';
export { BlogRowItem, type BlogRowItemProps } from './BlogRowItem';
export { blogPicture } from './picture';
