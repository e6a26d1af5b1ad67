/** The picture could not be prepared or uploaded; carries nothing. */
export class ImageUploadError extends Error {
  constructor() {
    super('ImageUploadError');
    this.name = 'ImageUploadError';
  }
}
