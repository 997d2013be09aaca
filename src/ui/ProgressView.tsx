import { WHITE } from './colors';
import { Spinner } from './toolkit/spinner';

/** A busy indicator centred in the space it is given. */
export function ProgressView({ color = WHITE }: { color?: string }) {
  return (
    <div className="progress-view">
      {/* The spinner itself carries the progressbar role. */}
      <Spinner name="circular" style={{ color }} aria-label="Loading" />
    </div>
  );
}
