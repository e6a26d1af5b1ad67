export { UserAvatar, type UserAvatarProps } from './user-avatar';
export { AuthorisedImage, BrokenImageIcon, type AuthorisedImageProps } from './authorised-image';
export { Spinner } from './spinner';
export { visibleBanners, HOME_FALLBACK_BANNER } from './banner-filter';
export { ImageTokenSourceContext, useImageAuthToken } from './image-token-context';
export { isOwnImageServiceUrl, imageRequestHeaders } from './image-auth';
export { useAuthorisedImage, type ImageFetch, type AuthorisedImageState } from './use-authorised-image';
export { assetUrl, AVATAR_PLACEHOLDER } from './asset-url';
