import React, { type ReactNode } from 'react';

import { reportUiError } from '@/config/utils/boot/error_reporting';

/** Errors raised while drawing go to crash reporting and the monitoring agent as fatal. */
export class UiErrorBoundary extends React.Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportUiError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
