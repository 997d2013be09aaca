import type { Shown } from './isolatedText';
import { ShownText } from './ShownText';

export function HorizontalText({
  title,
  value,
  showDivider = true,
}: {
  title: string;
  value: Shown;
  showDivider?: boolean;
}) {
  return (
    <div className="horizontal-text">
      <div className="horizontal-text-row">
        <span className="horizontal-text-title">{title}</span>
        <span className="horizontal-text-value">
          <ShownText text={value} />
        </span>
      </div>
      {showDivider && <hr className="thin-divider" />}
    </div>
  );
}
