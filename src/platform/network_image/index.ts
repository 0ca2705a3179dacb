export {
  CachedNetworkImage,
  NetworkImage,
  LOADING_IMAGE_ASSET,
  type ImageFit,
  type NetworkImageProps,
} from './cached_network_image';
export { TintedSvgImage, type TintedSvgImageProps } from './tinted_svg_image';
export {
  createWorkerImageCache,
  directImageCache,
  getImageCache,
  setImageCache,
  type ImageCache,
  type ImageReply,
  type WorkerImageCacheOptions,
} from './image_cache';
