import './notifications.css';

import { useController } from '@core/navigation/Navigator';
import { BackBar } from '@ui/BackBar';
import { PRIMARY } from '@ui/colors';
import { CommonText } from '@ui/CommonText';
import { isolate } from '@ui/isolatedText';
import { ProgressView } from '@ui/ProgressView';
import { RetryInPage } from '@ui/RetryInPage';
import { Content, Page } from '@ui/toolkit/page';
import { VirtualList } from '@ui/VirtualList';
import { observer } from 'mobx-react-lite';
import { type RefObject, useRef } from 'react';

import { type DateCount, datecount } from './datecount';
import type { DataModel } from './models';
import { NotificationController } from './NotificationController';
import { NoticeSheet, showMoreOptionsBottomSheet } from './NotificationDetails';

function NoticeRow({ notice, last }: { notice: DataModel; last: RefObject<DateCount | null> }) {
  const count = datecount(notice.alrert_time);
  last.current = count;
  return (
    <div className="notice-row-outer">
      <button
        type="button"
        className="notice-row hit-area"
        onClick={() => showMoreOptionsBottomSheet(notice)}
      >
        <CommonText text={isolate`SMS:\n${notice.alert_SMS ?? ' '}`} className="notice-sms notice-text" />
        <CommonText text={`\n Date\n${count.dateText}`} className="notice-date notice-text" />
      </button>
    </div>
  );
}

const Body = observer(function Body({ controller }: { controller: NotificationController }) {
  // The date text and day count of the row drawn last.
  const last = useRef<DateCount | null>(null);
  if (controller.isLoading) return <ProgressView color={PRIMARY} />;
  const notices = controller.record?.data ?? [];
  if (controller.loadFailed && notices.length === 0)
    return <RetryInPage onRetry={() => void controller.getNotification()} />;
  return (
    <div className="notice-box">
      <VirtualList
        items={notices}
        itemKey={(n, i) => n.flag_alert_id ?? `at-${i}`}
        renderItem={(n) => <NoticeRow notice={n} last={last} />}
        ariaLabel="Notices"
      />
    </div>
  );
});

function NotificationScreen() {
  const controller = useController(NotificationController, () => new NotificationController());
  return (
    <Page className="notification-screen">
      <BackBar title="Notification" />
      <Content scrollY={false}>
        <Body controller={controller} />
      </Content>
      <NoticeSheet />
    </Page>
  );
}

export default NotificationScreen;
