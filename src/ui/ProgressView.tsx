import { IonSpinner } from '@ionic/react';

/** A busy indicator centred in the space it is given. */
export function ProgressView({ color = '#FFFFFF' }: { color?: string }) {
  return (
    <div className="progress-view" role="progressbar" aria-label="Loading">
      <IonSpinner name="circular" style={{ color }} />
    </div>
  );
}
