import { RETRY } from '@core/feedback/snackbar';

import { CommonButton } from './CommonButton';

/**
 * The empty state of a list whose load failed: "Retry" stays in the page after the
 * snackbar that offered it has gone.
 */
export function RetryInPage({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="retry-in-page">
      <CommonButton title={RETRY} onTap={onRetry} />
    </div>
  );
}
