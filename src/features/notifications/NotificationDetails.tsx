import { CommonText } from '@ui/CommonText';
import { isolate } from '@ui/isolatedText';
import { Modal } from '@ui/toolkit/modal';
import { Content } from '@ui/toolkit/page';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { detailTime } from './datecount';
import type { DataModel } from './models';

/** The notice shown in the bottom sheet, or null while it is closed. */
const openNotice = observable.box<DataModel | null>(null, { deep: false });

/** Opens the detail bottom sheet for a notice. */
export function showMoreOptionsBottomSheet(notice: DataModel): void {
  runInAction(() => openNotice.set(notice));
}

function closeSheet(): void {
  runInAction(() => openNotice.set(null));
}

/** One notice in full: its SMS, its time, the flagging station and its contact. */
export function NotificationDetails({ notice }: { notice: DataModel }) {
  return (
    <div className="notice-detail">
      <div className="notice-detail-box">
        <CommonText text="SMS:" fontWeight={700} as="div" />
        <CommonText text={notice.alert_SMS ?? ' '} as="div" className="notice-text" />
        <CommonText text="Time" fontWeight={700} as="div" className="notice-section" />
        <CommonText text={detailTime(notice.alrert_time)} as="div" />
        <CommonText text="Flag By PS:" fontWeight={700} as="div" className="notice-section" />
        <CommonText text={notice.nearest_ps ?? ''} as="div" />
        <div className="notice-section">
          <CommonText text="Nearest PS Contact:" fontWeight={700} />
          {/* The blank belongs to the label's side, whatever the direction of the contact. */}
          <CommonText
            text={isolate` ${notice.nearest_ps_cont ?? ''}`}
            className="notice-text"
            action="dial"
          />
        </div>
      </div>
    </div>
  );
}

/** The modal bottom sheet; drawn by the notice list, open while a notice is chosen. */
export const NoticeSheet = observer(function NoticeSheet() {
  const notice = openNotice.get();
  // A sheet left open does not come back with the next visit of the list.
  useEffect(() => closeSheet, []);
  return (
    <Modal
      className="notice-sheet"
      isOpen={notice !== null}
      breakpoints={[0, 0.5, 1]}
      initialBreakpoint={0.5}
      onDidDismiss={closeSheet}
      aria-label="Notice details"
    >
      <Content>{notice && <NotificationDetails notice={notice} />}</Content>
    </Modal>
  );
});
