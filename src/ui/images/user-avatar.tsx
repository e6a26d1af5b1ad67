import { isNullOrEmpty } from '../../core/utils/is-null-or-empty';
import type { ReactNode } from 'react';
import { AVATAR_PLACEHOLDER } from './asset-url';
import { AuthorisedImage } from './authorised-image';
import { useImageAuthToken } from './image-token-context';
import type { ImageFetch } from './use-authorised-image';

export interface UserAvatarProps {
  readonly radius: number;
  readonly imageUrl?: string | null;
  /** A picture just picked on the device (an object URL), not uploaded yet. */
  readonly imagePath?: string | null;
  readonly alt?: string;
  readonly fetcher?: ImageFetch;
}

const blank = (v: string | null | undefined): boolean => isNullOrEmpty(v);

/** The customer's round picture: the picked file, else the authorised avatar, else the pink logo. */
export function UserAvatar({
  radius,
  imageUrl,
  imagePath,
  alt = 'Profile picture',
  fetcher,
}: UserAvatarProps): ReactNode {
  const token = useImageAuthToken();
  const size = radius * 2;
  const circle = {
    width: size,
    height: size,
    borderRadius: '50%',
    overflow: 'hidden',
    flex: '0 0 auto',
  } as const;
  if (!blank(imagePath)) {
    return (
      <div style={circle} data-testid="userAvatar">
        <img src={imagePath!} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
    );
  }
  if (blank(imageUrl) || blank(token)) {
    return (
      <div style={circle} data-testid="userAvatar">
        <img
          src={AVATAR_PLACEHOLDER}
          alt={alt}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </div>
    );
  }
  return (
    <AuthorisedImage
      url={imageUrl!}
      alt={alt}
      token={token}
      fetcher={fetcher}
      // Cropped to the circle: most phone photos are 4:3, and filling would squash them.
      fit="cover"
      style={circle}
      testId="userAvatar"
    />
  );
}
