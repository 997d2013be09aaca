import type { Shown } from './isolatedText';
import { ShownText, type ValueAction } from './ShownText';

export function HorizontalText({
  title,
  value,
  showDivider = true,
  action,
}: {
  title: string;
  value: Shown;
  showDivider?: boolean;
  /** A phone number dials, an identity number is copied on a long press. */
  action?: ValueAction;
}) {
  return (
    <div className="horizontal-text">
      <div className="horizontal-text-row">
        <span className="horizontal-text-title">{title}</span>
        <span className="horizontal-text-value">
          <ShownText text={value} action={action} />
        </span>
      </div>
      {showDivider && <hr className="thin-divider" />}
    </div>
  );
}
