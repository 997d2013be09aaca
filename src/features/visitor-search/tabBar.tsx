// The results' tab bar, drawn with the toolkit's segment, whose code loads with this screen
// and not with the app's first screen.
import { Label, Segment, SegmentButton } from '@ui/toolkit/segment';
import type { ReactNode } from 'react';

export function TabBar({ value, children }: { value: string; children: ReactNode }) {
  return (
    <Segment value={value} swipeGesture={false}>
      {children}
    </Segment>
  );
}

export function TabButton({ value, label, onTap }: { value: string; label: string; onTap: () => void }) {
  return (
    <SegmentButton value={value} onClick={onTap}>
      <Label>{label}</Label>
    </SegmentButton>
  );
}
