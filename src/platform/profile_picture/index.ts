export { profilePicturePlatform } from './profile_picture';
export type { PickedImage, ProfilePicturePlatform, SquareCropPlan } from './types';
export { PhotoAccessDeniedError, PHOTO_ACCESS_DENIED, squareCropPlan } from './types';
