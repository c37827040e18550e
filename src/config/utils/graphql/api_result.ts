import { logOperationError } from '@/config/utils/dev_log';
import { ApiResponse, Failure } from './api_response';
import { left, right, type Either } from './either';

/**
 * Runs a GraphQL operation whose success is on the left: success with data gives the model read from
 * the data; any other answer gives its message as a `Failure`; anything thrown is logged under the
 * operation's label and gives the generic failure.
 */
export async function apiResultOf<T>(
  label: string,
  call: () => Promise<ApiResponse>,
  read: (data: Record<string, unknown>) => T,
): Promise<Either<T, Failure>> {
  try {
    const response = await call();
    if (response.success && response.data !== undefined) return left(read(response.data));
    return right(new Failure(response.message));
  } catch (error) {
    logOperationError(label, error);
    return right(new Failure());
  }
}
