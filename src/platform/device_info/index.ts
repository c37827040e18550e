export { getAndroidId } from './device_info';
