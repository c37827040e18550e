export { Company } from './company';
export { CurrentUserModel, type CurrentUserModelFields } from './current_user_model';
export { LastFiveDaysResponse } from './last_five_days_response';
export type { JsonMap } from '@/config/utils/json_reader';
