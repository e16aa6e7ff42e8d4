export { Image, type ImageProps } from './ImageFrame';
