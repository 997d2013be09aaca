/*
 * Draws a button whose caption gives way to a white spinner while loading; the title stays its
 * accessible name, so a busy button is still announced by it.
 */
import { PRIMARY_FILL, WHITE } from './colors';
import { ProgressView } from './ProgressView';

export interface CommonButtonProps {
  title?: string;
  color?: string;
  /**
   * A bare number, which React writes as pixels.
   */
  height?: number;
  onTap?: () => void;
  isLoading?: boolean;
}

/** A full-width filled button; it does not block a tap while loading (callers guard). */
export function CommonButton({
  title,
  color = PRIMARY_FILL,
  height = 50,
  onTap,
  isLoading = false,
}: CommonButtonProps) {
  return (
    <button
      type="button"
      className="common-button"
      style={{ height, backgroundColor: color }}
      onClick={onTap}
      aria-label={title}
      aria-busy={isLoading}
    >
      {isLoading ? <ProgressView color={WHITE} /> : <span className="common-button-title">{title}</span>}
    </button>
  );
}
