/** Recognises failures that mean the session is no longer valid; they get their own handling. */
export const ExceptionDetector = {
  isUnauthorizedError(message: string | null | undefined): boolean {
    return typeof message === 'string' && message.includes('401');
  },
};
