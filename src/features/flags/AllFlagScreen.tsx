/*
 * Shows all flags as a scrolling list of cards, with their number in a header. AllFlagController
 * holds the list and the loading state; the header and the body each observe it and redraw on
 * their own, while the page around them stays put.
 */
import './flags.css';

import { useController } from '@core/navigation/Navigator';
import { BackBar } from '@ui/BackBar';
import { PRIMARY } from '@ui/colors';
import { CommonText } from '@ui/CommonText';
import { ProgressView } from '@ui/ProgressView';
import { RetryInPage } from '@ui/RetryInPage';
import { Content, Page } from '@ui/toolkit/page';
import { VerticalText } from '@ui/VerticalText';
import { VirtualList } from '@ui/VirtualList';
import { observer } from 'mobx-react-lite';

import { AllFlagController } from './AllFlagController';
import type { SuspectModel } from './models';
import { suspectName } from './suspectName';

/**
 * Parts that the answer left out are shown as empty text, so a card keeps its rows.
 */
function FlagCard({ flag }: { flag: SuspectModel }) {
  return (
    <div className="flag-card-slot">
      <article className="flag-card">
        <div className="flag-card-row">
          <VerticalText title="Basic Info" value={suspectName(flag)} />
          <VerticalText title="Created By" value={flag.created_name ?? ''} />
        </div>
        <VerticalText title="Identity" value={flag.suspect_aadhar_card ?? ''} action="copy" />
        <VerticalText title="Remark" value={flag.suspect_reMark ?? ''} />
      </article>
    </div>
  );
}

/**
 * The count is hidden during a load, so an old number never stands beside the spinner. The live
 * region itself stays on the page, so its new content can be announced.
 */
const Header = observer(function Header({ controller }: { controller: AllFlagController }) {
  return (
    <div className="flag-list-header" aria-live="polite">
      {!controller.isLoading && (
        <>
          <CommonText text="All" color={PRIMARY} fontSize={16} fontWeight={700} />
          <CommonText
            className="flag-count"
            text={` (${controller.flags.length})`}
            color={PRIMARY}
            fontSize={16}
            fontWeight={700}
          />
        </>
      )}
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: AllFlagController }) {
  if (controller.isLoading) return <ProgressView color={PRIMARY} />;
  // Retry appears only when there is nothing to show. After a failed reload the earlier flags are
  // still held, and the list stays.
  if (controller.loadFailed && controller.flags.length === 0)
    return <RetryInPage onRetry={() => void controller.getAllFlagList()} />;
  // Keyed by position, because flag_id may be absent from an answer. A successful answer with no
  // flags also ends here, as an empty list.
  return (
    <VirtualList
      ariaLabel="Flags"
      items={controller.flags}
      itemKey={(_flag, index) => index}
      renderItem={(flag) => <FlagCard flag={flag} />}
    />
  );
});

function AllFlagScreen() {
  const controller = useController(AllFlagController, () => new AllFlagController());
  return (
    <Page className="all-flag-screen">
      <BackBar title="All Flags" />
      <Content scrollY={false}>
        <div className="flag-list-layout">
          <Header controller={controller} />
          <div className="flag-list-body">
            <Body controller={controller} />
          </div>
        </div>
      </Content>
    </Page>
  );
}

export default AllFlagScreen;
