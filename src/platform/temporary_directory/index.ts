export { getTemporaryDirectory } from './temporary_directory';
export { writeTemporaryFile } from './temporary_file';
export type { TemporaryFile } from './temporary_file_types';
