export { getPackageInfo } from './memory_package_info';
