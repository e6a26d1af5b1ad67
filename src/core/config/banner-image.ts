// A home banner as the system configuration stores it, and as the home tab shows it.
import { data, f } from '../value';

export class BannerImage extends data('BannerImage', {
  imageUrl: f.optional(f.string()),
  redirectUrl: f.optional(f.string()),
  startDate: f.optional(f.date()),
  endDate: f.optional(f.date()),
}) {}

export class HomeBanner extends data('HomeBanner', {
  imageUrl: f.withDefault(f.string(), ''),
  redirectUrl: f.withDefault(f.string(), ''),
  startDate: f.optional(f.date()),
  endDate: f.optional(f.date()),
}) {
  static fromBannerImage(image: BannerImage): HomeBanner {
    return new HomeBanner({
      imageUrl: image.imageUrl ?? '',
      redirectUrl: image.redirectUrl ?? '',
      startDate: image.startDate,
      endDate: image.endDate,
    });
  }
}
